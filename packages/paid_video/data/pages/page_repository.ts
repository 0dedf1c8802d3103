import { pathSegment } from "@bq/qel-domain";
import { futureFamily, provider } from "@bq/state";
import type { PlusApiClient } from "../api/plus_api_client.ts";
import { plusApiClientProvider } from "../api/providers.ts";
import { plusConfigProvider } from "../providers.ts";
import { PlusCustomPage } from "./page.ts";

/** The remote page call. */
export class PlusPageApi {
  constructor(private readonly client: PlusApiClient) {}

  async loadPageBySlug(slug: string): Promise<PlusCustomPage> {
    const reply = await this.client.get(`/pages/${pathSegment(slug)}`);
    return PlusCustomPage.fromJson(reply.body);
  }
}

export class PlusPageDataSource {
  constructor(private readonly api: PlusPageApi) {}

  loadPageBySlug(slug: string): Promise<PlusCustomPage> {
    return this.api.loadPageBySlug(slug);
  }
}

/** Pages ready to show: hidden blocks removed, the rest by `sort` (equal sorts keep reply order). */
export class PlusPageRepository {
  constructor(private readonly source: PlusPageDataSource) {}

  async loadPageBySlug(slug: string): Promise<PlusCustomPage> {
    const page = await this.source.loadPageBySlug(slug);
    return page.visibleInOrder();
  }
}

/** The page data source over the paid client; rebuilt with the client. */
export const plusPageDataSourceProvider = provider(
  (ref) => new PlusPageDataSource(new PlusPageApi(ref.watch(plusApiClientProvider))),
  { name: "plusPageDataSourceProvider", dependencies: [plusApiClientProvider, plusConfigProvider] },
);

export const plusPageRepositoryProvider = provider(
  (ref) => new PlusPageRepository(ref.watch(plusPageDataSourceProvider)),
  { name: "plusPageRepositoryProvider", dependencies: [plusPageDataSourceProvider] },
);

/**
 * The visible page of a slug. Auto-dispose, so a page opened again is loaded again; the page view
 * invalidates it to retry after an error.
 */
export const plusPageProvider = futureFamily(
  (ref, slug: string) => ref.watch(plusPageRepositoryProvider).loadPageBySlug(slug),
  {
    name: "plusPageProvider",
    autoDispose: true,
    dependencies: [plusConfigProvider, plusPageRepositoryProvider],
  },
);
