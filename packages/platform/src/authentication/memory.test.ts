import { describe, expect, it } from "vitest";
import { MemoryAuthentication, RECENT_SIGN_IN_MS } from "./memory.ts";
import { AuthServiceError } from "./types.ts";

function clocked() {
  // The service reads this variable through the closure at each call of now, so advance affects an
  // instance that already exists.
  let now = 1_000_000;
  const auth = new MemoryAuthentication({ now: () => now });
  return { auth, advance: (ms: number) => (now += ms) };
}

/**
 * Turns an expected failure into a value to compare: the code of an AuthServiceError, or undefined
 * when the work succeeds.
 */
async function codeOf(work: Promise<unknown>): Promise<string | undefined> {
  try {
    await work;
    return undefined;
  } catch (error) {
    if (error instanceof AuthServiceError) return error.code;
    // Any other error is passed on, so a programming mistake fails the test instead of looking
    // like an answer.
    throw error;
  }
}

describe("MemoryAuthentication", () => {
  // Each row holds a name, a call and the code expected from it; undefined means the call must
  // succeed.
  it.each<[string, (auth: MemoryAuthentication) => Promise<unknown>, string | undefined]>([
    [
      "sign-in of an unknown address",
      (a) => a.signInWithEmailAndPassword("x@y.z", "secret12"),
      "user-not-found",
    ],
    [
      "sign-in with a wrong password",
      (a) => a.signInWithEmailAndPassword("ann@club.example", "wrong"),
      "wrong-password",
    ],
    [
      "sign-in ignores the address's case",
      (a) => a.signInWithEmailAndPassword("Ann@Club.example", "secret12"),
      undefined,
    ],
    [
      "sign-in of a text that is no address",
      (a) => a.signInWithEmailAndPassword("ann", "secret12"),
      "invalid-email",
    ],
    [
      "sign-up of a taken address",
      (a) => a.createUserWithEmailAndPassword("ann@club.example", "other123"),
      "email-already-in-use",
    ],
    [
      "sign-up with a short password",
      (a) => a.createUserWithEmailAndPassword("bo@club.example", "12345"),
      "weak-password",
    ],
    ["reset for an unknown address", (a) => a.sendPasswordResetEmail("x@y.z"), "user-not-found"],
  ])("%s answers %s", async (_name, call, code) => {
    const { auth } = clocked();
    await auth.createUserWithEmailAndPassword("ann@club.example", "secret12");
    // Creating the account may leave its user signed in, so each row starts from a signed-out
    // service that knows one account.
    await auth.signOut();
    expect(await codeOf(call(auth))).toBe(code);
  });

  it("keeps the new account's name and records the reset mails it would send", async () => {
    const { auth } = clocked();
    await auth.createUserWithEmailAndPassword("ann@club.example", "secret12");
    await auth.updateDisplayName("Ann");
    await auth.sendPasswordResetEmail("ann@club.example");
    await auth.signOut();
    // Signing in again shows that the name was stored with the account and not just with the
    // session that set it.
    const user = await auth.signInWithEmailAndPassword("ann@club.example", "secret12");
    expect(user).toMatchObject({ email: "ann@club.example", displayName: "Ann" });
    expect(auth.resetEmails).toEqual(["ann@club.example"]);
  });

  it("deletes an account only within five minutes of the last sign-in", async () => {
    const { auth, advance } = clocked();
    await auth.createUserWithEmailAndPassword("ann@club.example", "secret12");
    // One millisecond past the limit, the smallest step that must be refused.
    advance(RECENT_SIGN_IN_MS + 1);
    expect(await codeOf(auth.deleteCurrentUser())).toBe("requires-recent-login");
    // The refused deletion must leave the user signed in.
    expect(await auth.getCurrentUser()).not.toBeNull();
    // A fresh sign-in restarts the period, without the clock being turned back.
    await auth.signInWithEmailAndPassword("ann@club.example", "secret12");
    // Exactly at the limit deletion still works, so together with the refusal above this pins the
    // boundary as inclusive.
    advance(RECENT_SIGN_IN_MS);
    await auth.deleteCurrentUser();
    expect(await auth.getCurrentUser()).toBeNull();
    expect(await codeOf(auth.signInWithEmailAndPassword("ann@club.example", "secret12"))).toBe(
      "user-not-found",
    );
  });
});

/** The page's storage as the browser keeps it across a reload. */
class PageStorage {
  readonly map = new Map<string, string>();
  getItem(key: string): string | null {
    // A missing key gives null, as the browser's own getItem does, while Map gives undefined.
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, value);
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
}

describe("MemoryAuthentication over the page's storage", () => {
  /** One page load: a new service over the same storage and clock. */
  function pages() {
    const storage = new PageStorage();
    // Shared by all services that load builds, so time goes on across a reload instead of starting
    // over.
    let now = 1_000_000;
    return {
      storage,
      load: () => new MemoryAuthentication({ now: () => now, storage }),
      advance: (ms: number) => (now += ms),
    };
  }

  // Each row has a step to run before the reload and a check to run after it, each given its own
  // service instance.
  it.each<
    [
      string,
      (auth: MemoryAuthentication) => Promise<unknown>,
      (auth: MemoryAuthentication) => Promise<unknown>,
    ]
  >([
    [
      "an account signs in with its password and no other",
      (a) => a.createUserWithEmailAndPassword("ann@club.example", "secret12").then(() => a.signOut()),
      async (a) => {
        // The wrong password is tried first, so the sign-in that follows also shows that a failed
        // attempt does not block the account.
        expect(await codeOf(a.signInWithEmailAndPassword("ann@club.example", "secret13"))).toBe(
          "wrong-password",
        );
        expect(await a.signInWithEmailAndPassword("Ann@Club.example", "secret12")).toMatchObject({
          email: "ann@club.example",
        });
      },
    ],
    [
      "a taken address stays taken",
      (a) => a.createUserWithEmailAndPassword("ann@club.example", "secret12"),
      async (a) =>
        expect(await codeOf(a.createUserWithEmailAndPassword("ann@club.example", "other123"))).toBe(
          "email-already-in-use",
        ),
    ],
    [
      "the signed-in user is still signed in, with the name they set",
      (a) =>
        a
          .createUserWithEmailAndPassword("ann@club.example", "secret12")
          .then(() => a.updateDisplayName("Ann")),
      async (a) =>
        expect(await a.getCurrentUser()).toMatchObject({ email: "ann@club.example", displayName: "Ann" }),
    ],
    [
      "a provider's user is still signed in",
      (a) => a.signInWithProvider("apple"),
      async (a) => expect(await a.getCurrentUser()).toMatchObject({ email: null, isAnonymous: false }),
    ],
    [
      "a signed-out user stays signed out",
      (a) => a.createUserWithEmailAndPassword("ann@club.example", "secret12").then(() => a.signOut()),
      async (a) => expect(await a.getCurrentUser()).toBeNull(),
    ],
    [
      "a deleted account is gone",
      (a) =>
        a.createUserWithEmailAndPassword("ann@club.example", "secret12").then(() => a.deleteCurrentUser()),
      async (a) => {
        expect(await a.getCurrentUser()).toBeNull();
        // Being signed out would also give a null user, so this second check is what shows that
        // the account itself is gone.
        expect(await codeOf(a.signInWithEmailAndPassword("ann@club.example", "secret12"))).toBe(
          "user-not-found",
        );
      },
    ],
    [
      "a new account gets a user id of its own",
      async (a) => {
        await a.createUserWithEmailAndPassword("ann@club.example", "secret12");
        await a.signOut();
      },
      async (a) => {
        // The second service must not give out an id the first one already used, as a counter that
        // restarted with each load would.
        const bo = await a.createUserWithEmailAndPassword("bo@club.example", "secret12");
        const ann = await a.signInWithEmailAndPassword("ann@club.example", "secret12");
        expect(bo?.uid).not.toBe(ann?.uid);
      },
    ],
  ])("after a reload, %s", async (_name, before, after) => {
    // Fresh storage for each row, so no account carries over from one row to the next.
    const { load } = pages();
    await before(load());
    await after(load());
  });

  it("counts the time since the last sign-in across a reload", async () => {
    const { load, advance } = pages();
    await load().createUserWithEmailAndPassword("ann@club.example", "secret12");
    advance(RECENT_SIGN_IN_MS + 1);
    // The new instance has seen no sign-in itself, so the refusal must rest on a time that was
    // stored.
    expect(await codeOf(load().deleteCurrentUser())).toBe("requires-recent-login");
  });

  it("keeps a salted hash of each password, never the password", async () => {
    const { storage, load } = pages();
    const auth = load();
    await auth.createUserWithEmailAndPassword("ann@club.example", "secret12");
    await auth.createUserWithEmailAndPassword("bo@club.example", "secret12");
    // Joins the values under all keys, so the checks hold wherever the service writes.
    const stored = [...storage.map.values()].join("\n");
    expect(stored).toContain("ann@club.example");
    expect(stored).not.toContain("secret12");
    // Base64 would hide the password from the plain search while still giving it away to anyone
    // who decodes it.
    expect(stored).not.toContain(Buffer.from("secret12").toString("base64"));
    const hashes = stored.match(/"hash":"[^"]+"/g) ?? [];
    expect(hashes).toHaveLength(2);
    // Both accounts use the same password, so two different hashes show that something particular
    // to each account, the salt, goes into them.
    expect(new Set(hashes).size).toBe(2);
  });

  // Three ways stored text can be unusable: it does not parse, it parses to the wrong types, or
  // its outer shape fits but an account lacks fields.
  it.each([
    ["text that is not JSON", "{not json"],
    ["another shape", JSON.stringify({ accounts: "none", current: 5 })],
    [
      "an account without its hash",
      JSON.stringify({ version: 1, accounts: [{ email: "ann@club.example" }] }),
    ],
  ])("starts empty over %s, and works", async (_name, text) => {
    const { storage, load } = pages();
    // Must be the key the service reads; under another key the rows would pass without the bad
    // text ever being read.
    storage.map.set("bq-auth", text);
    const auth = load();
    expect(await auth.getCurrentUser()).toBeNull();
    expect(await codeOf(auth.signInWithEmailAndPassword("ann@club.example", "secret12"))).toBe(
      "user-not-found",
    );
    await auth.createUserWithEmailAndPassword("ann@club.example", "secret12");
    // Loading once more shows that the unusable text was replaced by state that can be read back.
    expect(await load().getCurrentUser()).toMatchObject({ email: "ann@club.example" });
  });
});
