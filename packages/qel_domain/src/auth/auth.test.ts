/*
 * Runs the auth code against in-memory fakes: the service, its sign-in providers and the notifier
 * above them. `setup` wires the fakes into a container and hands them back, so a test scripts a
 * fake, calls through the container, then checks both the answer and what the fakes recorded.
 * `started` builds the notifier and lets its start finish before an operation is tried. Time moves
 * only when a test advances the fake clock, so code that waits must be called first and awaited
 * after the advance. Providers report an expected failure as a text and success as `undefined`;
 * the notifier turns these into states and typed exceptions.
 */
import { AuthServiceError, type AuthUser, PlatformChannelError } from "@bq/platform";
import {
  captureDebugLog,
  FakeAuthentication,
  FakeMessaging,
  FakePreferencesStore,
  FakeSecureStore,
  FakeTicketingSignInChannel,
  FakeTimers,
  flushMicrotasks,
} from "@bq/platform/testing";
import { createTestContainer, disposeTestContainers } from "@bq/state/testing";
import { afterEach, describe, expect, it } from "vitest";
import {
  type AuthProviderId,
  DomainConfig,
  domainConfigProvider,
  type QELEnvironment,
} from "../config/index.ts";
import {
  type DeviceRepository,
  deviceRepositoryProvider,
  type TicketingRepository,
  ticketingRepositoryProvider,
  timersProvider,
} from "../data/index.ts";
import { messagingProvider } from "../notification_service/index.ts";
import { localStorageProvider, PreferencesService, StorageKeys } from "../storage/index.ts";
import { mapAuthException, QELAuthNotifierException, QELAuthNotifierExceptionType } from "./errors.ts";
import { authNotifierProvider, QELAuthNotifier } from "./notifier.ts";
import {
  authenticationProvider,
  mockCredentialsProvider,
  secureStoreProvider,
  ticketingSignInChannelProvider,
} from "./ports.ts";
import { authServiceProvider } from "./providers.ts";
import {
  appleDisplayNameKey,
  type ICredentialAuthProvider,
  type ISocialAuthProvider,
} from "./sign_in_providers.ts";
import { QELAuthState } from "./state.ts";

// Covers the extra containers that some tests create beside the one from `setup`, so no listener
// or notifier is carried over into the next test.
afterEach(disposeTestContainers);

/**
 * Passing `undefined` for `loginProviders` selects the default list too, which is how `setup` gets
 * it when a test names no providers.
 */
function config(
  environment: QELEnvironment,
  loginProviders: readonly AuthProviderId[] = ["inHouse", "twitter", "google"],
) {
  return new DomainConfig({
    loginProviders,
    devHost: "https://dev.invalid",
    prodHost: "https://prod.invalid",
    environment,
    userAgent: "test",
  });
}

/**
 * Keeps each upload as token, user id, user name, in call order, so a test can compare the whole
 * list and also notice an upload that should not have happened.
 */
class RecordingDevices implements DeviceRepository {
  readonly uploads: Array<[string, string, string]> = [];
  async updateFcmToken(token: string, userId: string, userName: string): Promise<void> {
    this.uploads.push([token, userId, userName]);
  }
}

/**
 * Implements just the one method that the sign-in needs, which is why `setup` has to cast it to
 * the full repository type. Setting `token` to `undefined` makes the exchange answer nothing.
 */
class FakeTicketing implements Pick<TicketingRepository, "exchangeTicketmasterToken"> {
  token: string | undefined = "custom-token";
  async exchangeTicketmasterToken() {
    return this.token === undefined ? undefined : { token: this.token };
  }
}

/**
 * Every field may be left out: the defaults are the `prod` environment, the three providers of
 * `config`, and a run that is not the first.
 */
interface Setup {
  environment?: QELEnvironment;
  providers?: readonly AuthProviderId[];
  firstRun?: boolean;
}

/**
 * Creates fresh fakes for each call and returns them beside the container, so tests can change
 * them later. It does not build the notifier; a test that needs only the service never triggers
 * the start-up sign-in check.
 */
async function setup(options: Setup = {}) {
  const auth = new FakeAuthentication();
  const timers = new FakeTimers(0);
  // An empty store stands for a first run, on which the notifier signs everyone out. The marker is
  // therefore stored beforehand unless a test asks for a first run; otherwise users placed in the
  // fake would be lost at start.
  const prefs = new FakePreferencesStore(options.firstRun ? {} : { [StorageKeys.isFirstAppRun]: "b:false" });
  // The load is awaited after the store was filled, because the container is given the finished
  // service and not a promise.
  const storage = await PreferencesService.load(prefs);
  const devices = new RecordingDevices();
  const secure = new FakeSecureStore();
  const channel = new FakeTicketingSignInChannel();
  const ticketing = new FakeTicketing();
  // Overrides every port the auth code reaches in these tests, so nothing here depends on a
  // platform channel or a network.
  const container = createTestContainer([
    domainConfigProvider.overrideWithValue(config(options.environment ?? "prod", options.providers)),
    authenticationProvider.overrideWithValue(auth),
    timersProvider.overrideWithValue(timers),
    localStorageProvider.overrideWithValue(storage),
    deviceRepositoryProvider.overrideWithValue(devices),
    messagingProvider.overrideWithValue(new FakeMessaging()),
    secureStoreProvider.overrideWithValue(secure),
    ticketingSignInChannelProvider.overrideWithValue(channel),
    ticketingRepositoryProvider.overrideWithValue(ticketing as unknown as TicketingRepository),
    // The mock environment's account, as start-up installs it from the build's settings.
    mockCredentialsProvider.overrideWithValue([{ login: "user1", password: "tenfoldy7" }]),
  ]);
  return { auth, timers, prefs, storage, devices, secure, channel, ticketing, container };
}

/** Builds the notifier and lets its start finish. */
async function started(env: Awaited<ReturnType<typeof setup>>) {
  // `fireImmediately` also records the state at build time, so `states[0]` is what a screen would
  // see before the start has finished.
  const states: string[] = [];
  env.container.listen(authNotifierProvider, (_, next) => states.push(QELAuthState.describe(next)), {
    fireImmediately: true,
  });
  // Ten seconds of fake time lets the start finish, waits included. It costs no real time.
  await env.timers.advance(10_000);
  return { notifier: env.container.read(authNotifierProvider.notifier), states };
}

/**
 * Gives only the current state; the `states` list from `started` is for tests that care about the
 * steps in between.
 */
const state = (env: Awaited<ReturnType<typeof setup>>) =>
  QELAuthState.describe(env.container.read(authNotifierProvider));

describe("QELAuthState and exception kinds", () => {
  it("writes the text forms", () => {
    expect(QELAuthState.describe(QELAuthState.onLoggedIn("Ann"))).toBe(
      "QELAuthState.onLoggedIn(userName: Ann)",
    );
    expect(QELAuthState.describe(QELAuthState.onLoading())).toBe("QELAuthState.onLoading()");
    expect(QELAuthNotifierExceptionType.describe("invaidEmail")).toBe(
      "QELAuthNotifierExceptionType.invaidEmail",
    );
    // The two states are separate objects, so this holds only if equality compares the kind and
    // the user name instead of the identity.
    expect(QELAuthState.equals(QELAuthState.onLoggedIn("a"), QELAuthState.onLoggedIn("a"))).toBe(true);
    expect(QELAuthState.equals(QELAuthState.onLoggedIn("a"), QELAuthState.onLoggedIn("b"))).toBe(false);
  });

  // Each row is the service's code, the kind it becomes and the default message. The last row
  // shows a code without a kind of its own, which falls back to `unknown`.
  it.each([
    [
      "requires-recent-login",
      "requiresReauthentication",
      "To ensure security, please verify your identity before proceeding with this action.",
    ],
    ["invalid-email", "invaidEmail", "Invalid email"],
    ["user-disabled", "userDisabled", "User disabled"],
    ["user-not-found", "userNotFound", "No user found for that email."],
    ["wrong-password", "wrongPassword", "Wrong password provided for that user."],
    ["email-already-in-use", "emailAlreadyInUse", "The account already exists for that email."],
    ["weak-password", "weakPassword", "The password provided is too weak."],
    ["too-many-requests", "unknown", "Unknown error"],
  ])("maps the code %s to %s with its default message", (code, kind, message) => {
    // The text given here matches none of the expected messages, so a row passes only when the
    // message is derived from the code.
    const mapped = mapAuthException(new AuthServiceError(code, "service text"));
    expect([mapped.type, mapped.message]).toEqual([kind, message]);
  });

  it("maps a failure that is not the service's to unknown", () => {
    expect(mapAuthException(new Error("x")).type).toBe("unknown");
  });
});

describe("AuthService", () => {
  // Columns are environment, configured ids, number of credential providers and the social ids in
  // order. `inHouse` is the one that counts as a credential provider. The social order does not
  // follow the configuration: `google` is listed before `twitter` but comes out after it. In the
  // mock environment `ticketmaster` yields no provider.
  it.each([
    ["prod", ["google", "inHouse", "twitter"], 1, ["twitter", "google"]],
    [
      "prod",
      ["ticketmaster", "apple", "facebook", "github"],
      0,
      ["facebook", "github", "apple", "ticketmaster"],
    ],
    ["mock", ["google", "inHouse", "twitter"], 1, ["twitter", "google"]],
    ["mock", ["ticketmaster", "facebook"], 0, ["facebook"]],
  ] as const)(
    "%s with %j: %i credential provider(s), social %j",
    async (environment, providers, credentials, social) => {
      const env = await setup({ environment, providers });
      const service = env.container.read(authServiceProvider);
      expect(service.credentialProviders).toHaveLength(credentials);
      expect(service.socialProviders.map((p) => p.id)).toEqual(social);
    },
  );

  // The expected values are logged in, anonymous, user name and user id. An empty display name
  // counts as missing and gives way to the e-mail address, and with neither there is no name. An
  // anonymous user is not logged in by this measure but still has an id.
  it.each<[string, AuthUser | null, [boolean, boolean, string | undefined, string | undefined]]>([
    ["no user", null, [false, false, undefined, undefined]],
    [
      "a named user",
      { uid: "u", email: "a@b.c", displayName: "Ann", isAnonymous: false },
      [true, false, "Ann", "u"],
    ],
    [
      "an empty name",
      { uid: "u", email: "a@b.c", displayName: "", isAnonymous: false },
      [true, false, "a@b.c", "u"],
    ],
    [
      "neither name nor e-mail",
      { uid: "u", email: null, displayName: null, isAnonymous: false },
      [true, false, undefined, "u"],
    ],
    [
      "an anonymous user",
      { uid: "u", email: null, displayName: null, isAnonymous: true },
      [false, true, undefined, "u"],
    ],
  ])("derives the user values for %s", async (_name, user, expected) => {
    const env = await setup();
    // Placing the user directly in the fake avoids a sign-in, so the values are derived from the
    // service's current user alone.
    env.auth.currentUser = user;
    const service = env.container.read(authServiceProvider);
    expect([
      await service.isLoggedIn(),
      await service.isAnonymous(),
      await service.userName(),
      await service.userId(),
    ]).toEqual(expected);
  });

  // All three providers sign out through the same authentication fake, so one signed-in user still
  // gives three recorded calls.
  it("signs out of every provider, credential providers first", async () => {
    const env = await setup({ providers: ["inHouse", "twitter", "google"] });
    env.auth.addAccount("a@b.c", "secret1", { signedIn: true });
    await env.container.read(authServiceProvider).signOutAll();
    expect(env.auth.calls.filter((c) => c === "signOut")).toHaveLength(3);
    expect(env.auth.currentUser).toBeNull();
  });
});

describe("real sign-in providers", () => {
  // With a single id configured, index 0 is sure to be the provider under test.
  const social = async (id: AuthProviderId) => {
    const env = await setup({ providers: [id] });
    const provider = env.container.read(authServiceProvider).socialProviders[0] as ISocialAuthProvider;
    return { env, provider };
  };
  // The counterpart of `social` for the e-mail provider, which the service keeps in its separate
  // credential list.
  const credential = async () => {
    const env = await setup({ providers: ["inHouse"] });
    return {
      env,
      provider: env.container.read(authServiceProvider).credentialProviders[0] as ICredentialAuthProvider,
    };
  };

  // A refusal resolves with a text to show and does not reject; `undefined` means the user is
  // signed in. Callers must therefore check the answer and cannot rely on a catch.
  it.each([
    ["no account", "x@b.c", "secret1", "No user found for that email."],
    ["a wrong password", "a@b.c", "nope", "Wrong password provided for that user."],
    ["a malformed address", "abc", "secret1", "The email address is badly formatted."],
    ["the right password", "a@b.c", "secret1", undefined],
  ])("e-mail sign-in with %s answers %s", async (_name, email, password, answer) => {
    const { env, provider } = await credential();
    env.auth.addAccount("a@b.c", "secret1");
    expect(await provider.signIn(email, password)).toBe(answer);
  });

  // Uses the same convention as sign-in. The account added in the body is what makes the first
  // row's address already taken.
  it.each([
    ["an address in use", "a@b.c", "secret1", "The account already exists for that email."],
    ["a weak password", "new@b.c", "123", "The password provided is too weak."],
    ["a new address", "new@b.c", "secret1", undefined],
  ])("e-mail sign-up with %s answers %s", async (_name, email, password, answer) => {
    const { env, provider } = await credential();
    env.auth.addAccount("a@b.c", "secret1");
    expect(await provider.signUp(email, password, "Ann")).toBe(answer);
  });

  // The name is set in a second call after the account exists. When that call fails, the account
  // is already created and signed in, so sign-up still answers success and the failure goes only
  // to the debug log.
  it("sets the display name on sign-up, and a failed name update still signs the user in", async () => {
    const { env, provider } = await credential();
    expect(await provider.signUp("a@b.c", "secret1", "Ann")).toBeUndefined();
    expect(env.auth.currentUser?.displayName).toBe("Ann");
    // The capture is undone in `finally`, so a failing expectation cannot leave later tests with a
    // captured log.
    const log = captureDebugLog();
    try {
      // Must be set before the sign-up, because it makes the next name update fail while the
      // account creation before it goes through.
      env.auth.failNext("updateDisplayName", new AuthServiceError("network-request-failed", "offline"));
      expect(await provider.signUp("b@b.c", "secret1", "Bob")).toBeUndefined();
      expect(env.auth.currentUser?.email).toBe("b@b.c");
      expect(log.lines.some((l) => l.includes("offline"))).toBe(true);
    } finally {
      log.restore();
    }
  });

  // Neither case surfaces the underlying cause: an ordinary error becomes a fixed text that omits
  // "boom", and a creation that returns no user has its own text.
  it.each([
    ["an error that is not the service's", new Error("boom"), "Unknown error"],
    ["no user", null, "Failed to authorize"],
  ])("e-mail sign-up with %s answers %s", async (_name, failure, answer) => {
    const { env, provider } = await credential();
    // A scripted failure can only throw, so the row without a user replaces the method itself to
    // resolve with `null`.
    if (failure) env.auth.failNext("createUserWithEmailAndPassword", failure);
    else env.auth.createUserWithEmailAndPassword = async () => null;
    expect(await provider.signUp("a@b.c", "secret1", "Ann")).toBe(answer);
  });

  // A login without a token is treated as the user backing out, so the scripted message is
  // dropped. The word `canceled` matters beyond this provider: the notifier compares against it to
  // end a sign-in without raising.
  it.each(["facebook", "google"] as const)(
    "%s answers canceled when its login gives no token",
    async (id) => {
      const { env, provider } = await social(id);
      env.auth.scriptProvider(id, { kind: "noToken", message: "dismissed" });
      expect(await provider.signIn()).toBe("canceled");
      expect(env.auth.currentUser).toBeNull();
    },
  );

  // A failure from the service is answered with its own message unchanged. Any other error has its
  // message put behind a prefix, so "socket closed" becomes "Unexpected error: socket closed".
  it.each([
    [
      "a service failure answers its message",
      new AuthServiceError("account-exists-with-different-credential", "Account exists"),
      "Account exists",
    ],
    ["another error answers Unexpected error", new Error("socket closed"), "Unexpected error: socket closed"],
  ])("twitter: %s", async (_name, error, answer) => {
    const { env, provider } = await social("twitter");
    env.auth.scriptProvider("twitter", { kind: "fail", error });
    expect(await provider.signIn()).toBe(answer);
  });

  // Here the service's code decides, not its message: the error says "closed" and the answer is
  // still `canceled`.
  it("apple: a dismissed sign-in answers canceled", async () => {
    const { env, provider } = await social("apple");
    env.auth.scriptProvider("apple", { kind: "fail", error: new AuthServiceError("canceled", "closed") });
    expect(await provider.signIn()).toBe("canceled");
  });

  // The name is kept in the secure store under a key made from the e-mail address. The first
  // sign-in brings "Ann Apple" and stores it; the second brings `null`, so the stored name is read
  // back and set on the user.
  it("apple: keeps the first display name and sets it again on a later sign-in without one", async () => {
    const { env, provider } = await social("apple");
    // Both sign-ins use the same uid and e-mail address; a different address would lead to a
    // different storage key and the name would not be found.
    const user = (displayName: string | null): AuthUser => ({
      uid: "apple-1",
      email: "a@icloud.test",
      displayName,
      isAnonymous: false,
    });
    env.auth.scriptProvider("apple", { kind: "user", user: user("Ann Apple") });
    expect(await provider.signIn()).toBeUndefined();
    expect(env.secure.values.get(appleDisplayNameKey("a@icloud.test"))).toBe("Ann Apple");
    env.auth.scriptProvider("apple", { kind: "user", user: user(null) });
    expect(await provider.signIn()).toBeUndefined();
    expect(env.auth.currentUser?.displayName).toBe("Ann Apple");
  });

  // The partner token from the channel is exchanged for "custom-token", which then signs the user
  // in. The fake builds the uid by putting "custom-" before the token, hence the doubled word in
  // the expected value.
  it("ticketmaster: exchanges the partner token and signs in with the custom token", async () => {
    const { env, provider } = await social("ticketmaster");
    expect(await provider.signIn()).toBeUndefined();
    expect(env.auth.currentUser?.uid).toBe("custom-custom-token");
  });

  // Unlike the refusals of the other providers, these reject. The notifier catches such an error,
  // restores the state from before and raises `unknown`.
  it.each([
    [
      "no partner token",
      (e: Awaited<ReturnType<typeof setup>>) => {
        e.channel.token = null;
      },
      "Ticketmaster token is null",
    ],
    [
      "no exchanged token",
      (e: Awaited<ReturnType<typeof setup>>) => {
        e.ticketing.token = undefined;
      },
      /^Ticketmaster login failed: /,
    ],
  ])("ticketmaster: %s is raised, not answered", async (_name, arrange, message) => {
    const { env, provider } = await social("ticketmaster");
    // Runs after the provider was created, so the rows also rely on both tokens being fetched at
    // sign-in time and not when the provider is built.
    arrange(env);
    await expect(provider.signIn()).rejects.toThrow(message);
  });

  // The channel's error keeps its own type on the way out, so a caller can still tell an absent
  // channel from a failed login.
  it("ticketmaster: a channel that is not there is raised", async () => {
    const { env, provider } = await social("ticketmaster");
    env.channel.available = false;
    await expect(provider.signIn()).rejects.toBeInstanceOf(PlatformChannelError);
  });
});

describe("mock sign-in providers", () => {
  // The pair added by sign-up is kept by the provider instance, so every step has to use the same
  // one. The empty call list at the end shows that none of these steps reached the authentication
  // service.
  it("accept the configured pair and pairs added by sign-up, and never touch the service", async () => {
    const env = await setup({ environment: "mock", providers: ["inHouse"] });
    const provider = env.container.read(authServiceProvider)
      .credentialProviders[0] as ICredentialAuthProvider;
    // The provider call is already running when it is passed in, so its delay is pending when the
    // clock moves. Awaiting it without the advance would never finish.
    const run = async (work: Promise<string | undefined>) => {
      await env.timers.advance(2_500);
      return work;
    };
    expect(await run(provider.signIn("user1", "tenfoldy7"))).toBeUndefined();
    expect(await run(provider.signIn("user1", "wrong"))).toBe("Wrong login or password");
    expect(await run(provider.signUp("", "pw", "x"))).toBe("Login and password must not be empty");
    expect(await run(provider.signUp("fan", "pw", "x"))).toBeUndefined();
    expect(await run(provider.signIn("fan", "pw"))).toBeUndefined();
    expect(env.auth.calls).toEqual([]);
  });

  // The same kind of pair is tried in both environments. In `mock` it signs in; in `prod` it is
  // sent to the authentication service, which refuses it because the login is not an e-mail
  // address.
  it("read the mock-only credential setting in the mock environment only", async () => {
    const mock = await setup({ environment: "mock", providers: ["inHouse"] });
    // Shares the clock and authentication fake of the first container, so advancing `mock.timers`
    // also drives the provider created here.
    const overridden = createTestContainer([
      domainConfigProvider.overrideWithValue(config("mock", ["inHouse"])),
      authenticationProvider.overrideWithValue(mock.auth),
      timersProvider.overrideWithValue(mock.timers),
      mockCredentialsProvider.overrideWithValue([{ login: "qa", password: "pw" }]),
    ]);
    const provider = overridden.read(authServiceProvider).credentialProviders[0] as ICredentialAuthProvider;
    const answer = provider.signIn("qa", "pw");
    await mock.timers.advance(2_500);
    expect(await answer).toBeUndefined();

    const prod = await setup({ environment: "prod", providers: ["inHouse"] });
    const real = prod.container.read(authServiceProvider).credentialProviders[0] as ICredentialAuthProvider;
    expect(await real.signIn("user1", "tenfoldy7")).toBe("The email address is badly formatted.");
    expect(prod.auth.calls).toEqual(["signInWithEmailAndPassword"]);
  });

  // Checks both sides of the limit: nothing at 2,999 ms, and the answer one millisecond later. A
  // shorter or longer wait fails one of the two checks.
  it("mock social sign-in waits 3 s", async () => {
    const env = await setup({ environment: "mock", providers: ["google"] });
    let answered = false;
    // Not awaited, because the promise cannot settle until the clock has been advanced below.
    void env.container
      .read(authServiceProvider)
      .socialProviders[0]?.signIn()
      .then(() => {
        answered = true;
      });
    await env.timers.advance(2_999);
    expect(answered).toBe(false);
    await env.timers.advance(1);
    expect(answered).toBe(true);
  });
});

describe("QELAuthNotifier start", () => {
  // The account is signed in beforehand, so ending logged out shows that the first run really
  // signs out. Only the marker's presence is checked, not its value.
  it("on the first run signs out of everything, writes the marker and ends logged out", async () => {
    const env = await setup({ firstRun: true });
    env.auth.addAccount("a@b.c", "secret1", { signedIn: true });
    const { states } = await started(env);
    expect(states.at(-1)).toBe("QELAuthState.onLoggedOut()");
    expect(env.auth.currentUser).toBeNull();
    expect(env.prefs.values.has(StorageKeys.isFirstAppRun)).toBe(true);
  });

  // The user is placed in the fake before the notifier is built, since the start reads it. The
  // first row also shows the name falling back to the e-mail address.
  it.each<[string, AuthUser | null, string]>([
    [
      "a signed-in user",
      { uid: "u", email: "a@b.c", displayName: "", isAnonymous: false },
      "QELAuthState.onLoggedIn(userName: a@b.c)",
    ],
    [
      "an anonymous user",
      { uid: "u", email: null, displayName: null, isAnonymous: true },
      "QELAuthState.onLoggedInAnonymously()",
    ],
    ["no user", null, "QELAuthState.onLoggedOut()"],
  ])("on a later run with %s ends in %s", async (_name, user, expected) => {
    const env = await setup();
    env.auth.currentUser = user;
    const { states } = await started(env);
    // The notifier begins logged out in all three rows and moves on only once the start has looked
    // up the user, so screens can briefly see this state for a signed-in user.
    expect(states[0]).toBe("QELAuthState.onLoggedOut()");
    expect(state(env)).toBe(expected);
    expect(env.auth.calls).not.toContain("signOut");
  });
});

describe("QELAuthNotifier operations", () => {
  // Empties the recorded list once the start is over, so tests see only the states of their own
  // operation. The array is cleared in place because the listener keeps pushing to that same
  // array.
  async function ready(options: Setup = {}) {
    const env = await setup(options);
    const { notifier, states } = await started(env);
    states.length = 0;
    return { env, notifier, states };
  }

  // A provider with a fixed answer that fits both sign-in kinds. It does not touch the
  // authentication fake, so a test that expects a logged-in state must set the current user
  // itself.
  const answering = (answer: string | undefined): ISocialAuthProvider & ICredentialAuthProvider => ({
    id: "twitter",
    signIn: async () => answer,
    signUp: async () => answer,
    signOut: async () => undefined,
  });
  // Stands for a provider that rejects instead of answering a text, the path on which the notifier
  // restores the earlier state.
  const throwing: ISocialAuthProvider & ICredentialAuthProvider = {
    id: "ticketmaster",
    signIn: async () => {
      throw new Error("Ticketmaster token is null");
    },
    signUp: async () => {
      throw new Error("offline");
    },
    signOut: async () => undefined,
  };

  // Gives the three ways in one shape, so each table below can run the same expectations over
  // social sign-in, e-mail sign-in and sign-up.
  type Call = (n: QELAuthNotifier, p: ISocialAuthProvider & ICredentialAuthProvider) => Promise<void>;
  const social: Call = (n, p) => n.signInWithProvider(p);
  const email: Call = (n, p) => n.signIn(p, "a@b.c", "pw");
  const signUp: Call = (n, p) => n.signUp(p, "a@b.c", "pw", "Ann");

  // E-mail sign-in recognises two exact texts and gives them their own kinds, so changing the
  // wording in the provider changes the kind raised here. All other refusals become `unknown`.
  // `canceled` ends quietly for both sign-ins, but sign-up raises it like any other text.
  it.each<[string, Call, string | undefined, QELAuthNotifierExceptionType | null]>([
    ["social: canceled", social, "canceled", null],
    ["social: a failure text", social, "Account exists", "unknown"],
    ["e-mail: canceled", email, "canceled", null],
    ["e-mail: no user", email, "No user found for that email.", "invaidEmail"],
    ["e-mail: wrong password", email, "Wrong password provided for that user.", "wrongPassword"],
    ["e-mail: mock refusal", email, "Wrong login or password", "unknown"],
    ["sign-up: in use", signUp, "The account already exists for that email.", "unknown"],
    ["sign-up: canceled", signUp, "canceled", "unknown"],
  ])("%s → loading, logged out, raised %s", async (_name, call, answer, kind) => {
    const { notifier, states } = await ready();
    // Turns the outcome into a value, `null` for success, so one body can check rows that raise
    // and rows that do not.
    const outcome = call(notifier, answering(answer)).then(
      () => null,
      (error: unknown) => error,
    );
    const error = await outcome;
    expect(states).toEqual(["QELAuthState.onLoading()", "QELAuthState.onLoggedOut()"]);
    if (kind === null) expect(error).toBeNull();
    else expect(error).toEqual(expect.objectContaining({ type: kind, message: answer }));
  });

  // The provider answers nothing about the user, so the name "Ann" can only come from the
  // authentication service. The empty upload list shows that a sign-in sends no push token by
  // default.
  it.each<[string, Call]>([
    ["social", social],
    ["e-mail", email],
    ["sign-up", signUp],
  ])("%s success → logged in with the service's user name", async (_name, call) => {
    const { env, notifier, states } = await ready();
    env.auth.currentUser = { uid: "u", email: "a@b.c", displayName: "Ann", isAnonymous: false };
    await call(notifier, answering(undefined));
    expect(states).toEqual(["QELAuthState.onLoading()", "QELAuthState.onLoggedIn(userName: Ann)"]);
    expect(env.devices.uploads).toEqual([]);
  });

  // Starts from a logged-in state to tell the two failure paths apart: an answered text ends
  // logged out, while a thrown error goes back to what was there before.
  it.each<[string, Call]>([
    ["social", social],
    ["e-mail", email],
    ["sign-up", signUp],
  ])("%s: a provider that throws restores the state before and raises unknown", async (_name, call) => {
    const { env, notifier } = await ready();
    env.auth.currentUser = { uid: "u", email: "a@b.c", displayName: "Ann", isAnonymous: false };
    await notifier.signInWithProvider(answering(undefined));
    const error = await call(notifier, throwing).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(QELAuthNotifierException);
    expect((error as QELAuthNotifierException).type).toBe("unknown");
    expect(state(env)).toBe("QELAuthState.onLoggedIn(userName: Ann)");
    // Signing out is refused while loading, so this also shows that the failed call did not leave
    // the notifier stuck in that state.
    await notifier.signOut();
    expect(state(env)).toBe("QELAuthState.onLoggedOut()");
  });

  // A refused call returns without raising, without reaching the service and without changing the
  // state. `resetPassword` reports it by resolving `false`.
  it.each<[string, (n: QELAuthNotifier) => Promise<void>]>([
    ["signOut", (n) => n.signOut()],
    ["resetPassword", async (n) => expect(await n.resetPassword("a@b.c")).toBe(false)],
    ["deleteAccount", (n) => n.deleteAccount()],
  ])("%s is refused while a sign-in is loading", async (_name, operation) => {
    const { env, notifier, states } = await ready();
    // A placeholder until the provider's `signIn` runs and stores the promise's resolver here; the
    // test then decides when the sign-in ends.
    let answer: (value: string | undefined) => void = () => {};
    const pending = notifier.signInWithProvider({
      id: "google",
      signIn: () =>
        new Promise((r) => {
          answer = r;
        }),
      signOut: async () => undefined,
    });
    // Counted after the sign-in began, so only calls made by the refused operation could change
    // the number.
    const callsBefore = env.auth.calls.length;
    await operation(notifier);
    expect(env.auth.calls.length).toBe(callsBefore);
    expect(states).toEqual(["QELAuthState.onLoading()"]);
    // Lets the held sign-in finish as canceled, which does not raise, so no promise is left open
    // when the test ends.
    answer("canceled");
    await pending;
  });

  // Unlike a failed reset or deletion, a failed sign-out does not restore the earlier state. The
  // raised message is the fixed text, not "disk".
  it("signOut that fails ends logged out and raises unknown", async () => {
    const { env, notifier } = await ready();
    // Replacing the method works because the container hands the notifier this same service
    // instance.
    env.container.read(authServiceProvider).signOutAll = async () => {
      throw new Error("disk");
    };
    await expect(notifier.signOut()).rejects.toMatchObject({ type: "unknown", message: "Unknown error" });
    expect(state(env)).toBe("QELAuthState.onLoggedOut()");
  });

  // Both rows raise `unknown`, even for a code that has a kind of its own in the mapping table;
  // only the message differs. An error from outside the service gives the fixed text without its
  // details.
  it.each([
    [
      "a service failure raises its message",
      new AuthServiceError("user-not-found", "No such user"),
      "No such user",
    ],
    ["another failure raises Unexpected error", new Error("Exception: offline"), "Unexpected error"],
  ])("resetPassword: %s and restores the state", async (_name, failure, message) => {
    const { env, notifier } = await ready();
    env.auth.currentUser = { uid: "u", email: "a@b.c", displayName: "Ann", isAnonymous: false };
    await notifier.signInWithProvider(answering(undefined));
    env.auth.failNext("sendPasswordResetEmail", failure);
    await expect(notifier.resetPassword("a@b.c")).rejects.toMatchObject({ type: "unknown", message });
    expect(state(env)).toBe("QELAuthState.onLoggedIn(userName: Ann)");
  });

  // The state passes through loading and returns to what it was, so asking for a reset e-mail
  // neither signs a user in nor out.
  it.each<[string, QELAuthState]>([
    ["signed in", QELAuthState.onLoggedIn("Ann")],
    ["signed out", QELAuthState.onLoggedOut()],
  ])("resetPassword success resolves true and keeps the user %s", async (_name, expected) => {
    const { env, notifier, states } = await ready();
    env.auth.addAccount("a@b.c", "secret1", { displayName: "Ann" });
    // The signed-in row needs both steps: one gives the fake service a current user, the next
    // brings the notifier's state in line with it.
    if (expected.kind === "onLoggedIn") await env.auth.signInWithEmailAndPassword("a@b.c", "secret1");
    if (expected.kind === "onLoggedIn") await notifier.signInWithProvider(answering(undefined));
    // Drops the states produced by the preparation above, which differ between the two rows.
    states.length = 0;
    expect(await notifier.resetPassword("a@b.c")).toBe(true);
    expect(env.auth.resetEmails).toEqual(["a@b.c"]);
    expect(states).toEqual(["QELAuthState.onLoading()", QELAuthState.describe(expected)]);
  });

  // After a failed deletion the user stays signed in, and the separate kind for
  // `requires-recent-login` lets a screen ask for a new sign-in before trying again.
  it.each([
    [
      "requires-recent-login",
      new AuthServiceError("requires-recent-login", "old"),
      "requiresReauthentication",
    ],
    ["a plain failure", new Error("offline"), "unknown"],
  ])("deleteAccount with %s restores the state and raises %s", async (_name, failure, kind) => {
    const { env, notifier } = await ready();
    env.auth.addAccount("a@b.c", "secret1", { signedIn: true, displayName: "Ann" });
    await notifier.signInWithProvider(answering(undefined));
    // Fails one call only, so the second `deleteAccount` below goes through and shows that the
    // notifier can be used again after the failure.
    env.auth.failNext("deleteCurrentUser", failure);
    await expect(notifier.deleteAccount()).rejects.toMatchObject({ type: kind });
    expect(state(env)).toBe("QELAuthState.onLoggedIn(userName: Ann)");
    await notifier.deleteAccount();
    expect(env.auth.hasAccount("a@b.c")).toBe(false);
    expect(state(env)).toBe("QELAuthState.onLoggedOut()");
  });

  // Three calls take three paths: without a user nothing is uploaded, a user without a name is
  // uploaded with an empty one, and a failing upload is logged and not raised. Each path writes
  // one log line, in this order.
  it("updateFcmToken uploads the token for the user, with an empty name when there is none", async () => {
    const { env, notifier } = await ready();
    const log = captureDebugLog();
    try {
      await notifier.updateFcmToken();
      env.auth.currentUser = { uid: "u", email: null, displayName: null, isAnonymous: false };
      await notifier.updateFcmToken();
      // Replaces the recording method too, which is why the list still holds a single upload at
      // the end.
      env.container.read(deviceRepositoryProvider).updateFcmToken = async () => {
        throw new Error("HTTP 500");
      };
      await notifier.updateFcmToken();
    } finally {
      log.restore();
    }
    expect(env.devices.uploads).toEqual([["fake-push-token", "u", ""]]);
    expect(log.lines).toEqual([
      "QELAuthNotifier: FCM token or user id is null",
      "QELAuthNotifier: Successfully updated FCM token",
      "QELAuthNotifier: Failed to update FCM token with error: HTTP 500",
    ]);
  });

  // The user is already signed in when the notifier starts and then signs in again, so the same
  // token is expected twice. The default notifier uploads nothing after a sign-in, as the success
  // test above shows.
  it("uploads the push token after a sign-in only when built with the upload on", async () => {
    const env = await setup();
    env.auth.currentUser = { uid: "u", email: "a@b.c", displayName: "Ann", isAnonymous: false };
    const on = createTestContainer([
      domainConfigProvider.overrideWithValue(config("prod")),
      authenticationProvider.overrideWithValue(env.auth),
      timersProvider.overrideWithValue(env.timers),
      localStorageProvider.overrideWithValue(env.storage),
      deviceRepositoryProvider.overrideWithValue(env.devices),
      messagingProvider.overrideWithValue(new FakeMessaging()),
      authNotifierProvider.overrideWith(() => new QELAuthNotifier({ uploadFcmToken: true })),
    ]);
    on.read(authNotifierProvider);
    // Lets the start run to its end before the sign-in begins, so the two do not overlap.
    await flushMicrotasks();
    await on.read(authNotifierProvider.notifier).signInWithProvider(answering(undefined));
    expect(env.devices.uploads).toEqual([
      ["fake-push-token", "u", "Ann"],
      ["fake-push-token", "u", "Ann"],
    ]);
  });
});
