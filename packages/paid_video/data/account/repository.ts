/*
 * Fetches an account by id from the paid API and resolves an attachment id to its URL through the
 * content repository. An account request passes from the repository through the data source to the
 * API class, which alone builds the path and parses the reply. Nothing is cached in these classes,
 * and they catch no errors.
 */
import { reqObject, withPath } from "@bq/qel-domain";
import { provider } from "@bq/state";
import type { PlusApiClient } from "../api/plus_api_client.ts";
import { plusApiClientProvider } from "../api/providers.ts";
import { plusContentRepositoryProvider } from "../content/providers.ts";
import type { PlusContentRepository } from "../content/repository.ts";
import { PlusAccount } from "./records.ts";

export class PlusAccountApi {
  constructor(private readonly client: PlusApiClient) {}

  async getAccount(id: number): Promise<PlusAccount> {
    // Stops NaN, fractions and integers beyond the safe range before they reach the path: 12.5
    // rejects with a RangeError and sends nothing. Zero and negative integers pass.
    if (!Number.isSafeInteger(id)) throw new RangeError(`getAccount: ${id} is not an id`);
    const reply = await this.client.get(`/accounts/${id}`);
    return withPath("data", () => PlusAccount.fromJson(reqObject(reply.body, "data")));
  }
}

export class PlusAccountDataSource {
  constructor(private readonly api: PlusAccountApi) {}

  getAccount(id: number): Promise<PlusAccount> {
    return this.api.getAccount(id);
  }
}

export class PlusAccountRepository {
  constructor(
    private readonly source: PlusAccountDataSource,
    private readonly content: PlusContentRepository,
  ) {}

  getAccount(id: number): Promise<PlusAccount> {
    return this.source.getAccount(id);
  }

  /** The URL of an attachment (the profile picture). */
  async getAttachmentUrl(mediaId: number): Promise<string | undefined> {
    // A rejected lookup is passed on; the profile notifier turns it into a missing picture.
    return (await this.content.getAttachment(mediaId)).url;
  }
}

/** The account chain over the paid client and the catalogue; rebuilt with them. */
export const plusAccountRepositoryProvider = provider(
  (ref) =>
    new PlusAccountRepository(
      new PlusAccountDataSource(new PlusAccountApi(ref.watch(plusApiClientProvider))),
      ref.watch(plusContentRepositoryProvider),
    ),
  {
    name: "plusAccountRepositoryProvider",
    dependencies: [plusApiClientProvider, plusContentRepositoryProvider],
  },
);
