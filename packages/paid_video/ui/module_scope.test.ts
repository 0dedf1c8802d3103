/*
 * Opens module scopes as children of a test bed's root container and checks which by-slug requests
 * reach the fake transport, and at what time on the fake clock. Cards are listened to through the
 * module's container and the host's entry through the root, so only the cards' requests carry the
 * scope's abort signals. The client's queue spaces requests 150 ms apart, which makes the recorded
 * start times show who got each slot. The last suite opens several scopes over one root to show
 * that fetched items outlive a scope.
 */
import { createTestContainer, disposeTestContainers, flushMicrotasks } from "@bq/state/testing";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  BY_SLUG_CACHE_MS,
  placeholderPlusConfig,
  plusConfigProvider,
  videoBySlugProvider,
} from "../data/index.ts";
import { plusTestBed } from "../testing.ts";
import { hostContextProvider } from "./host_context.ts";
import { moduleScopeOverrides } from "./module_scope.ts";

afterEach(disposeTestContainers);

const config = placeholderPlusConfig.copyWith({ baseUrl: "https://plus.test/api/", signingKey: "k" });
const videoJson = (slug: string) => ({ id: 1, slug, title: `Video ${slug}`, access_granted: true });

describe("the module's scope", () => {
  it("ends the requests its loaders still wait for when it goes, and the host's go out in their gap", async () => {
    const bed = await plusTestBed({ overrides: [plusConfigProvider.overrideWithValue(config)] });
    const starts: string[] = [];
    for (const slug of ["a", "b", "c", "d", "e", "host"])
      bed.transport.on("GET", `/videos/${slug}`, () => {
        // Runs when a request reaches the transport, so it records the departure and not the
        // listen call. `start` is declared further down, which works because no request goes out
        // before it is set.
        starts.push(`${slug}@${bed.timers.now() - start}`);
        return { json: { data: videoJson(slug) } };
      });
    const start = bed.timers.now();
    const module = createTestContainer(moduleScopeOverrides({ leave: async () => {} }), {
      parent: bed.container,
    });
    const cards = ["a", "b", "c", "d", "e"].map((slug) => module.listen(videoBySlugProvider(slug), () => {}));
    await flushMicrotasks();
    // Reaches the second slot: "a" left at 0 and "b" at 150, while "c", "d" and "e" are still
    // queued.
    await bed.timers.advance(150);
    // The module closes with three of its cards still waiting for their slots.
    for (const card of cards) card.close();
    // Disposing the scope runs the catalogue's onDispose, which aborts the signal its requests
    // carry.
    module.dispose();
    await flushMicrotasks();
    const host = bed.container.listen(videoBySlugProvider("host"), () => {});
    await bed.timers.advance(5_000);
    await flushMicrotasks();
    // The host gets the very next slot. Had the three waiting cards kept theirs at 300, 450 and
    // 600, it would have left at 750.
    expect(starts).toEqual(["a@0", "b@150", "host@300"]);
    expect(host.read().status).toBe("data");
    host.close();
  });

  it("sends nothing more once it is left, while its cards wait unchanged until the scope goes", async () => {
    const bed = await plusTestBed({ overrides: [plusConfigProvider.overrideWithValue(config)] });
    const starts: string[] = [];
    for (const slug of ["a", "b", "c", "host"])
      bed.transport.on("GET", `/videos/${slug}`, () => {
        starts.push(`${slug}@${bed.timers.now() - start}`);
        return { json: { data: videoJson(slug) } };
      });
    const start = bed.timers.now();
    const leave = vi.fn(async () => {});
    const module = createTestContainer(moduleScopeOverrides({ leave }), { parent: bed.container });
    const cards = ["a", "b", "c"].map((slug) => module.listen(videoBySlugProvider(slug), () => {}));
    await flushMicrotasks();
    // Aborts the `leaving` signal before calling the host's own leave; the scope itself is still
    // alive here.
    await module.read(hostContextProvider).leave();
    expect(leave).toHaveBeenCalledOnce();
    const host = bed.container.listen(videoBySlugProvider("host"), () => {});
    await bed.timers.advance(5_000);
    await flushMicrotasks();
    // "b" would have had the slot at 150; its request ended on leaving, so the host's takes it.
    expect(starts).toEqual(["a@0", "host@150"]);
    // The aborted cards must stay loading, not turn into errors, since their views can still be on
    // screen until the scope goes.
    expect(cards.map((card) => card.read().status)).toEqual(["data", "loading", "loading"]);
    for (const card of cards) card.close();
    module.dispose();
    await flushMicrotasks();
    // Disposing the scope afterwards must not send the dropped requests again.
    expect(starts).toHaveLength(2);
    host.close();
  });
});

describe("the module's catalogue across openings", () => {
  it("serves what an earlier opening fetched without asking again, within the ten minutes", async () => {
    const bed = await plusTestBed({ overrides: [plusConfigProvider.overrideWithValue(config)] });
    bed.transport.on("GET", "/videos/a", { json: { data: videoJson("a") } });
    const open = () =>
      createTestContainer(moduleScopeOverrides({ leave: async () => {} }), { parent: bed.container });
    const first = open();
    const card = first.listen(videoBySlugProvider("a"), () => {});
    await bed.timers.advance(150);
    await flushMicrotasks();
    expect(card.read().status).toBe("data");
    card.close();
    first.dispose();
    const second = open();
    const again = second.listen(videoBySlugProvider("a"), () => {});
    await flushMicrotasks();
    expect(again.read().status).toBe("data");
    // Still one request after the second opening: the answer came from what the root keeps, not
    // from the disposed scope.
    expect(bed.transport.requests).toHaveLength(1);
    again.close();
    second.dispose();
    // The item was fetched before this point, so a full cache lifetime from here is enough to
    // expire it, and the third opening has to ask again.
    await bed.timers.advance(BY_SLUG_CACHE_MS);
    const later = open().listen(videoBySlugProvider("a"), () => {});
    await bed.timers.advance(150);
    await flushMicrotasks();
    expect(later.read().status).toBe("data");
    expect(bed.transport.requests).toHaveLength(2);
    later.close();
  });
});
