/*
 * Tests how an account is read from and written to JSON, and how the profile screen's state loads,
 * toggles captions and signs out. The profile tests run on a test bed with fake transport, secure
 * storage, preferences and timers. Each one first puts the stored user and the replies in place,
 * then calls opened(), and then compares the state with what the bed recorded: requests,
 * preference writes, the stored user and analytics calls. The preparation has to come first,
 * because opened() already runs the loading to its end.
 */
import { JsonTypeError } from "@bq/qel-domain";
import type { FakeReply } from "@bq/qel-domain/testing";
import { disposeTestContainers, flushMicrotasks } from "@bq/state/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakePlusAnalytics, type PlusTestBed, plusTestBed } from "../../testing.ts";
import { plusAnalyticsProvider } from "../analytics/module_analytics.ts";
import { placeholderPlusConfig } from "../plus_config.ts";
import { plusConfigProvider } from "../providers.ts";
import { profileScreenProvider } from "./profile_notifier.ts";
import { PlusAccount } from "./records.ts";

describe("PlusAccount", () => {
  it.each([
    ["two affiliations", [{ label: "Alumni" }, { label: "Parent" }], "Alumni"],
    ["no affiliations", [], undefined],
    ["an affiliation without label", [{}], undefined],
  ])("with %s reads the first label", (_, affiliations, label) => {
    // Only the first entry counts: Alumni and Parent give "Alumni". An empty list and an entry
    // without a label both give undefined and do not throw.
    expect(PlusAccount.fromJson({ id: 5, affiliations }).affiliations).toBe(label);
  });

  it("writes the thirteen keys in order, the affiliation as its label", () => {
    const account = PlusAccount.fromJson({
      id: 5.0,
      first_name: "Casey",
      affiliations: [{ label: "Alumni" }],
      media_id: 9,
    });
    // The order is part of the check, as the arrays are compared item by item. Only four members
    // were given, so the other nine keys must be written even without a value.
    expect(Object.keys(account.toJson())).toEqual([
      "id",
      "email",
      "username",
      "name",
      "first_name",
      "last_name",
      "phone",
      "zip",
      "affiliations",
      "birth_date",
      "birth_full_date",
      "media_id",
      "user_id",
    ]);
    // The list of objects that was read comes out as plain text, so the written form differs from
    // the form that fromJson takes.
    expect(account.toJson()).toMatchObject({
      id: 5,
      first_name: "Casey",
      affiliations: "Alumni",
      media_id: 9,
    });
  });

  // A missing label is accepted above, but one of the wrong type is an error, and so is a missing
  // id.
  it.each([
    ["no id", {}],
    ["affiliations that are no list", { id: 1, affiliations: { label: "x" } }],
    ["an affiliation label that is a number", { id: 1, affiliations: [{ label: 3 }] }],
  ])("fails with %s", (_, json) => {
    expect(() => PlusAccount.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe("profile", () => {
  const config = placeholderPlusConfig.copyWith({ baseUrl: "https://plus.test/api/", signingKey: "k" });
  // The account is requested by profile_id, hence /accounts/501 in the replies below, and not by
  // the user's own id 71.
  const user = { id: 71, email: "fan@brenmoor.example", token: "t", device_token: "d", profile_id: 501 };
  let bed: PlusTestBed;
  let analytics: FakePlusAnalytics;

  // A new bed for each test keeps stored users, replies and recorded calls from leaking into the
  // next. The captions preference starts as true, stored as text behind "s:".
  beforeEach(async () => {
    analytics = new FakePlusAnalytics();
    bed = await plusTestBed({
      overrides: [
        plusConfigProvider.overrideWithValue(config),
        plusAnalyticsProvider.overrideWithValue(analytics),
      ],
      preferences: { subtitlesEnabled: "s:true" },
    });
  });
  afterEach(disposeTestContainers);

  // Starts the profile state by listening to it, moves the bed's timers on by 5,000 ms and lets
  // pending promises settle, so that the caller reads the state after loading. The listener is
  // returned for tests that read the state again later.
  async function opened() {
    const watching = bed.container.listen(profileScreenProvider, () => {});
    await bed.timers.advance(5_000);
    await flushMicrotasks();
    return watching;
  }

  it("loads the account, its picture and the captions switch", async () => {
    bed.secure.values.set("user", JSON.stringify(user));
    // The two replies form a chain: profile_id 501 leads to the account, its media_id 9 leads to
    // the media entry, and that entry's url becomes the profile image.
    bed.transport
      .on("GET", "/accounts/501", { json: { data: { id: 501, name: "Casey Fan", media_id: 9 } } })
      .on("GET", "/media/9", { json: { data: { id: 9, url: "https://plus.test/9.png" } } });
    const state = (await opened()).read();
    expect([state.account?.name, state.profileImageUrl, state.isLoading, state.subtitlesEnabled]).toEqual([
      "Casey Fan",
      "https://plus.test/9.png",
      false,
      true,
    ]);
  });

  it.each<[string, FakeReply | undefined]>([
    ["a picture that fails", { status: 500 }],
    ["no picture", undefined],
  ])("with %s shows the account without picture", async (_, picture) => {
    bed.secure.values.set("user", JSON.stringify(user));
    // The undefined case leaves media_id out of the account, so there is no picture to ask for;
    // the other case names one and has its request fail with status 500.
    bed.transport.on("GET", "/accounts/501", {
      json: { data: { id: 501, name: "Casey Fan", ...(picture ? { media_id: 9 } : {}) } },
    });
    if (picture) bed.transport.on("GET", "/media/9", picture);
    const state = (await opened()).read();
    expect([state.account?.name, state.profileImageUrl, state.isLoading]).toEqual([
      "Casey Fan",
      undefined,
      false,
    ]);
    // The exact list shows that the picture is requested only when the account names one, and that
    // a failed picture request is not repeated within the time advanced.
    expect(bed.transport.requests.map((request) => request.path)).toEqual(
      picture ? ["/accounts/501", "/media/9"] : ["/accounts/501"],
    );
  });

  it.each<[string, Record<string, unknown> | undefined]>([
    ["no stored user", undefined],
    ["a user without profile", { ...user, profile_id: null }],
  ])("with %s ends loading without an account", async (_, stored) => {
    if (stored) bed.secure.values.set("user", JSON.stringify(stored));
    const state = (await opened()).read();
    expect([state.account, state.isLoading]).toEqual([undefined, false]);
    // Without a profile id there is nothing to load, so loading must end without a single request.
    expect(bed.transport.requests).toEqual([]);
  });

  it("toggles the captions switch and writes it", async () => {
    bed.secure.values.set("user", JSON.stringify(user));
    bed.transport.on("GET", "/accounts/501", { json: { data: { id: 501 } } });
    const watching = await opened();
    expect(watching.read().subtitlesEnabled).toBe(true);
    // The state is read straight after the call, with no await in between, so the switch has to
    // change without waiting for the write.
    bed.container.read(profileScreenProvider.notifier).toggleSubtitles();
    expect(watching.read().subtitlesEnabled).toBe(false);
    bed.container.read(profileScreenProvider.notifier).toggleSubtitles();
    await flushMicrotasks();
    expect(watching.read().subtitlesEnabled).toBe(true);
    // From true, the two toggles give false and then true; both writes must arrive, in the order
    // of the taps.
    expect(bed.preferences.writes).toEqual([
      ["subtitlesEnabled", "s:false"],
      ["subtitlesEnabled", "s:true"],
    ]);
  });

  it("signs out even when the logout call fails, and logs the sign-out", async () => {
    bed.secure.values.set("user", JSON.stringify(user));
    bed.transport
      .on("GET", "/accounts/501", { json: { data: { id: 501 } } })
      .on("POST", "/auth/logout", { fail: "network" });
    const watching = await opened();
    // The promise is kept and awaited only after the timers have moved: a step of the sign-out
    // that waits on them could not finish if the test awaited it here.
    const signOut = bed.container.read(profileScreenProvider.notifier).signOut();
    await bed.timers.advance(5_000);
    await signOut;
    // isProcessing is still true once the sign-out has finished; a change that resets it at the
    // end would fail here.
    expect(watching.read().isProcessing).toBe(true);
    // The stored user must go although the server never confirmed the logout, or the next start
    // would still find a signed-in user.
    expect(bed.secure.values.has("user")).toBe(false);
    expect(analytics.calls).toEqual(["logUserLoggedOut()"]);
  });
});
