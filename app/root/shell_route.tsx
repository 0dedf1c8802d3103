import { lazy, Suspense } from "react";
import type { Navigator } from "../navigation/index.ts";
import { LoadingIndicator } from "./root_screen/LoadingIndicator.tsx";

// The shell and onboarding load in their own chunks; the root screen starts fetching them at once.
export const loadShell = () => import("../shell/index.tsx");
export const loadOnboarding = () => import("../screens/onboarding/index.tsx");

const LazyShell = lazy(async () => ({ default: (await loadShell()).MainShell }));
const LazyOnboarding = lazy(async () => ({ default: (await loadOnboarding()).OnboardingScreen }));

function ShellPage() {
  return (
    <Suspense fallback={<LoadingIndicator />}>
      <LazyShell />
    </Suspense>
  );
}

/**
 * The shell route: the main shell fades in and every earlier page (the root screen, onboarding)
 * leaves the stack, so back can never return to them.
 */
export function enterShell(navigator: Navigator): Promise<void> {
  return navigator.replaceAll(() => <ShellPage />, { fade: true });
}

/** Pushes the onboarding screen in the platform's page transition. */
export function pushOnboarding(navigator: Navigator, fromSettings: boolean): Promise<void> {
  return navigator.push(() => (
    <Suspense fallback={<LoadingIndicator />}>
      <LazyOnboarding fromSettings={fromSettings} />
    </Suspense>
  ));
}
