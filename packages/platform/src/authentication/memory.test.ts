import { describe, expect, it } from "vitest";
import { MemoryAuthentication, RECENT_SIGN_IN_MS } from "./memory.ts";
import { AuthServiceError } from "./types.ts";

function clocked() {
  let now = 1_000_000;
  const auth = new MemoryAuthentication({ now: () => now });
  return { auth, advance: (ms: number) => (now += ms) };
}

async function codeOf(work: Promise<unknown>): Promise<string | undefined> {
  try {
    await work;
    return undefined;
  } catch (error) {
    if (error instanceof AuthServiceError) return error.code;
    throw error;
  }
}

describe("MemoryAuthentication", () => {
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
    await auth.signOut();
    expect(await codeOf(call(auth))).toBe(code);
  });

  it("keeps the new account's name and records the reset mails it would send", async () => {
    const { auth } = clocked();
    await auth.createUserWithEmailAndPassword("ann@club.example", "secret12");
    await auth.updateDisplayName("Ann");
    await auth.sendPasswordResetEmail("ann@club.example");
    await auth.signOut();
    const user = await auth.signInWithEmailAndPassword("ann@club.example", "secret12");
    expect(user).toMatchObject({ email: "ann@club.example", displayName: "Ann" });
    expect(auth.resetEmails).toEqual(["ann@club.example"]);
  });

  it("deletes an account only within five minutes of the last sign-in", async () => {
    const { auth, advance } = clocked();
    await auth.createUserWithEmailAndPassword("ann@club.example", "secret12");
    advance(RECENT_SIGN_IN_MS + 1);
    expect(await codeOf(auth.deleteCurrentUser())).toBe("requires-recent-login");
    expect(await auth.getCurrentUser()).not.toBeNull();
    await auth.signInWithEmailAndPassword("ann@club.example", "secret12");
    advance(RECENT_SIGN_IN_MS);
    await auth.deleteCurrentUser();
    expect(await auth.getCurrentUser()).toBeNull();
    expect(await codeOf(auth.signInWithEmailAndPassword("ann@club.example", "secret12"))).toBe(
      "user-not-found",
    );
  });
});
