/*
 * Runs the real list reader and host lookup over a fake remote configuration filled with one raw
 * text per test. Good values must come back unchanged and silently, while bad ones must give the
 * built-in hosts and a single debug line naming the cause. The log is shared by the tests, so its
 * capture is renewed after each one.
 */
import { captureDebugLog, FakeRemoteConfig } from "@bq/platform/testing";
import { afterEach, describe, expect, it } from "vitest";
import { DEFAULT_OPEN_EXTERNAL_DOMAINS } from "../config/remote_config.ts";
import { externalDomains, isExternalDomain } from "./external_domains.ts";

/**
 * Passing undefined leaves the key out altogether, which is a different case from storing a text
 * that fails to parse.
 */
async function remoteWith(value: string | undefined): Promise<FakeRemoteConfig> {
  const remote = new FakeRemoteConfig(value === undefined ? {} : { open_external_domains: value });
  await remote.fetchAndActivate();
  return remote;
}

/**
 * Replaced after each test, so the exact line counts below never include lines logged by an
 * earlier test.
 */
let log = captureDebugLog();
afterEach(() => {
  log.restore();
  log = captureDebugLog();
});

describe("externalDomains", () => {
  it("takes a non-empty array of texts as it is", async () => {
    expect(externalDomains(await remoteWith('["a.example","b.example"]'))).toEqual([
      "a.example",
      "b.example",
    ]);
    expect(log.lines).toEqual([]);
  });

  // One bad element rejects the whole list: with '["a.example", 3]' the valid "a.example" is
  // dropped too, because the decoder throws at 3.
  it.each([
    ["an empty array", "[]", "Invalid disallowed urls value: []"],
    ["an object", '{"a":1}', 'Invalid disallowed urls value: {"a":1}'],
    ["no JSON", "ticketfold.example", "SyntaxError"],
    ["an array holding a number", '["a.example", 3]', "TypeError"],
  ])("falls back to the built-in hosts for %s, logging why", async (_name, value, reason) => {
    expect(externalDomains(await remoteWith(value))).toEqual([...DEFAULT_OPEN_EXTERNAL_DOMAINS]);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^Error getting disallowed urls: /);
    expect(log.lines[0]).toContain(reason);
  });

  it("falls back when the key is missing (it reads as the empty text)", async () => {
    expect(externalDomains(await remoteWith(undefined))).toEqual([...DEFAULT_OPEN_EXTERNAL_DOMAINS]);
  });
});

describe("isExternalDomain", () => {
  it.each([
    ["https://ticketfold.example/event/1", true],
    ["http://TicketFold.Example/", true],
    ["https://www.ticketfold.example/", false],
    ["https://ticketfold.example.evil.test/", false],
    ["https://quillbacks.example/news", false],
  ])("%s → %s", async (url, expected) => {
    expect(isExternalDomain(url, await remoteWith('["ticketfold.example"]'))).toBe(expected);
  });

  it("throws for a text that is no URL", async () => {
    const remote = await remoteWith(undefined);
    expect(() => isExternalDomain("http//nope", remote)).toThrow(TypeError);
  });

  it("reads the remote value on every call", async () => {
    const remote = await remoteWith('["a.example"]');
    expect(isExternalDomain("https://b.example/", remote)).toBe(false);
    // The new list has to be activated before the second lookup can see it.
    remote.serverValues = { open_external_domains: '["b.example"]' };
    await remote.fetchAndActivate();
    expect(isExternalDomain("https://b.example/", remote)).toBe(true);
  });
});
