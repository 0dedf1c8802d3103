import {
  appConfigProvider,
  type LocalStorage,
  localStorageProvider,
  StorageKeys,
  timersProvider,
} from "@bq/qel-domain";
import { AsyncNotifier, asyncNotifierProvider, type Ref } from "@bq/state";

/** Where the app goes after the splash. */
export type StartDestination = { readonly kind: "main" } | { readonly kind: "onboarding" };

/** The main shell. */
export const MainDestination: StartDestination = Object.freeze({ kind: "main" });
/** The onboarding start view. */
export const OnboardingDestination: StartDestination = Object.freeze({ kind: "onboarding" });

/** How long a returning user sees the splash after the configuration has loaded. */
export const SPLASH_PAUSE_MS = 3_000;

/** Whether the user finished onboarding on an earlier run, so that the shell follows the splash. */
export async function finishedOnboarding(storage: LocalStorage): Promise<boolean> {
  return (await storage.get(StorageKeys.didFinishOnBoarding, "bool")) === true;
}

/**
 * Waits for the app configuration (so the first screen after the splash has it; an error of the
 * configuration is this provider's error), then sends new users to onboarding at once and returning
 * users to the shell after the splash pause.
 */
export class StartDestinationNotifier extends AsyncNotifier<StartDestination> {
  async build(ref: Ref): Promise<StartDestination> {
    await ref.watch(appConfigProvider.future);
    if (!(await finishedOnboarding(ref.read(localStorageProvider)))) return OnboardingDestination;
    const timers = ref.read(timersProvider);
    await new Promise<void>((resolve) => {
      const handle = timers.setTimeout(resolve, SPLASH_PAUSE_MS);
      ref.onDispose(() => handle.cancel());
    });
    return MainDestination;
  }
}

export const startDestinationProvider = asyncNotifierProvider(() => new StartDestinationNotifier(), {
  name: "startDestinationProvider",
});
