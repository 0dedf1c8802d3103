// Screens, the shell and links open pages through the route table that start-up installs here, so
// none of them imports another screen's module (each page loads with its first use).
import { provider, unimplemented } from "@bq/state";
import { useRead } from "@bq/state/react";
import type { AppRoutes } from "../screens/routes.tsx";
import type { Navigator } from "./navigator.ts";

export type { AppRoutes } from "../screens/routes.tsx";

/** The app's route table (`screens/routes.tsx`); must be overridden, start-up installs it. */
export const routesProvider = provider<AppRoutes>(() => unimplemented("routesProvider"), {
  name: "routesProvider",
});

/** The route table, for views that open pages. */
export function useRoutes(): AppRoutes {
  return useRead()(routesProvider);
}

/**
 * The shell route: the shell fades in and every earlier page (the root screen, onboarding) leaves the
 * stack, so back can never return to them.
 */
export function enterShell(navigator: Navigator, routes: AppRoutes): Promise<void> {
  return navigator.replaceAll(routes.shell(), { fade: true });
}
