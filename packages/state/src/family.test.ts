/*
 * Exercises provider families end to end through a test container: how an argument picks an entry,
 * and how entries live and die. Calling a family turns the argument into a structural key and
 * returns the cached provider for that key, so equal arguments share one build. State belongs to
 * the container's element for each entry, which is why entries change and dispose separately,
 * while invalidating the family reaches the entries together.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { providerFamily } from "./family.ts";
import { futureFamily } from "./future_family.ts";
import { Notifier } from "./notifier.ts";
import { notifierFamily } from "./notifier_family.ts";
import { createTestContainer, disposeTestContainers, flushMicrotasks, settle } from "./testing.ts";

interface Query {
  readonly team: string;
  readonly season: number;
  readonly tags?: readonly string[];
}

afterEach(disposeTestContainers);

describe("family entries", () => {
  it("gives distinct but equal arguments one entry and one build", async () => {
    const load = vi.fn(async (query: Query) => `${query.team}/${query.season}`);
    const fixtures = futureFamily((_, query: Query) => load(query));
    const first: Query = { team: "brn", season: 2025, tags: ["home"] };
    // Same content as `first` but a different object with its fields in another order; the key
    // must ignore both differences, yet list order still counts, as the table below checks.
    const second: Query = { tags: ["home"], season: 2025, team: "brn" };
    const container = createTestContainer();

    expect(fixtures(first)).toBe(fixtures(second));
    container.read(fixtures(first));
    container.read(fixtures(second));

    expect(load).toHaveBeenCalledTimes(1);
    expect(await settle(container, fixtures(second))).toMatchObject({ status: "data", value: "brn/2025" });
  });

  // Keys must keep types apart, not just printed text: 1 and "1" both get the label `1` in the
  // entry name, so a key built from that label would merge them.
  it.each<[string, unknown, unknown]>([
    ["a number and its string", 1, "1"],
    ["different fields", { team: "brn", season: 2025 }, { team: "brn", season: 2026 }],
    ["an extra field", { team: "brn" }, { team: "brn", season: 2025 }],
    ["different list order", ["a", "b"], ["b", "a"]],
    ["null and undefined", null, undefined],
  ])("keeps different arguments apart: %s", (_, a, b) => {
    const build = vi.fn((arg: unknown) => ({ arg }));
    const entries = providerFamily((_, arg: unknown) => build(arg));
    const container = createTestContainer();

    expect(entries(a)).not.toBe(entries(b));
    expect(container.read(entries(a)).arg).toBe(a);
    expect(container.read(entries(b)).arg).toBe(b);
    expect(build).toHaveBeenCalledTimes(2);
  });

  it("passes the argument to each entry's notifier and keeps their states apart", () => {
    class Score extends Notifier<string> {
      constructor(private readonly team: string) {
        super();
      }
      build(): string {
        return `${this.team}: 0`;
      }
      goal(): void {
        // Takes the number after the separator: "brn: 0" splits into "brn" and "0", giving "brn:
        // 1".
        this.state = `${this.team}: ${Number(this.state.split(": ")[1]) + 1}`;
      }
    }
    const scores = notifierFamily((team: string) => new Score(team));
    const container = createTestContainer();

    container.read(scores("brn").notifier).goal();

    expect(container.read(scores("brn"))).toBe("brn: 1");
    expect(container.read(scores("oak"))).toBe("oak: 0");
  });

  it("invalidates every entry through the family", () => {
    const build = vi.fn();
    const entries = providerFamily((_, id: number) => {
      build(id);
      return id;
    });
    const container = createTestContainer();
    // The listeners make invalidation rebuild eagerly; without them the entries would stay dirty
    // until read and the second [1], [2] would be missing.
    container.listen(entries(1), () => {});
    container.listen(entries(2), () => {});

    container.invalidate(entries);

    expect(build.mock.calls).toEqual([[1], [2], [1], [2]]);
  });

  it("disposes auto-dispose entries one by one", async () => {
    const entries = providerFamily((_, id: number) => id, { autoDispose: true });
    const container = createTestContainer();
    const kept = container.listen(entries(1), () => {});
    container.read(entries(2));

    // Disposal checks run in a microtask, so the unlistened entry 2 still exists until the queue
    // is flushed.
    await flushMicrotasks();

    expect(container.exists(entries(1))).toBe(true);
    expect(container.exists(entries(2))).toBe(false);
    kept.close();
  });

  it("names entries after the family and argument", () => {
    const fixture = providerFamily((_, id: number) => id, { name: "fixture" });

    expect(fixture(42).name).toBe("fixture(42)");
    expect(fixture(42).family).toBe(fixture);
  });
});
