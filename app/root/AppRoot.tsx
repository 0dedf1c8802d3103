import { ProviderScope } from "@bq/state/react";
import { StrictMode } from "react";
import type { StartupResult } from "../startup/startup.ts";
import { BrenmoorQuillbacksApp } from "./RootView.tsx";

/** The root container, the root scope with its own overrides, and the root view. */
export function AppRoot({ startup }: { readonly startup: StartupResult }) {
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
