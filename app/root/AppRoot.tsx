import type { Override, ProviderContainer } from "@bq/state";
import { ProviderScope } from "@bq/state/react";
import { StrictMode } from "react";
import { BrenmoorQuillbacksApp } from "./RootView.tsx";

/** What the root view runs in: start-up's root container and the root scope's own overrides. */
export interface AppRootStartup {
  readonly container: ProviderContainer;
  readonly rootScopeOverrides: readonly Override[];
}

/** The root container, the root scope with its own overrides, and the root view. */
export function AppRoot({ startup }: { readonly startup: AppRootStartup }) {
  return (
    <StrictMode>
      <ProviderScope container={startup.container}>
        <ProviderScope overrides={startup.rootScopeOverrides}>
          <BrenmoorQuillbacksApp />
        </ProviderScope>
      </ProviderScope>
    </StrictMode>
  );
}
