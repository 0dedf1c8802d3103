/*
 * Checks which configuration changes replace the paid API client and which replace the auth
 * service. The configuration provider is overridden to follow a notifier that the test edits, so
 * each change travels through the real providers, and object identity before and after shows what
 * was rebuilt.
 */
import { Notifier, notifierProvider } from "@bq/state";
import { disposeTestContainers } from "@bq/state/testing";
import { afterEach, describe, expect, it } from "vitest";
import { plusTestBed } from "../../testing.ts";
import { plusAuthServiceProvider } from "../auth/providers.ts";
import { type PlusConfig, placeholderPlusConfig } from "../plus_config.ts";
import { plusConfigProvider } from "../providers.ts";
import { plusApiClientProvider } from "./providers.ts";

class ConfigSource extends Notifier<PlusConfig> {
  build(): PlusConfig {
    return placeholderPlusConfig.copyWith({ baseUrl: "https://plus.test/api/", signingKey: "key-1" });
  }
  change(changes: Partial<PlusConfig>): void {
    this.state = this.state.copyWith(changes);
  }
}
const configSource = notifierProvider(() => new ConfigSource());

afterEach(disposeTestContainers);

describe("plusApiClientProvider", () => {
  it("is rebuilt for a new base URL or user agent only, while the auth service follows the whole configuration", async () => {
    const { container } = await plusTestBed({
      overrides: [plusConfigProvider.overrideWith((ref) => ref.watch(configSource))],
    });
    const client = container.read(plusApiClientProvider);
    const auth = container.read(plusAuthServiceProvider);
    // Neither field belongs to the pair the client selects, so both selected strings stay equal
    // and the client instance survives. The auth service becomes a new object after the same
    // change.
    container.read(configSource.notifier).change({ signingKey: "key-2", welcomeTitle: "Hello" });
    expect(container.read(plusApiClientProvider)).toBe(client);
    expect(container.read(plusAuthServiceProvider)).not.toBe(auth);
    container.read(configSource.notifier).change({ userAgent: "Other/2.0" });
    // Read once and kept, so that the identity check and the header check look at the same new
    // client.
    const rebuilt = container.read(plusApiClientProvider);
    expect(rebuilt).not.toBe(client);
    expect(rebuilt.defaultHeaders["User-Agent"]).toBe("Other/2.0");
    container.read(configSource.notifier).change({ baseUrl: "https://other.test/api/" });
    expect(container.read(plusApiClientProvider).baseUrl).toBe("https://other.test/api/");
  });
});
