// The module's route table as the views read it; the module root installs it.
import { provider, unimplemented } from "@bq/state";
import { useRead } from "@bq/state/react";
import type { PlusRoutes } from "./routes.tsx";

export const plusRoutesProvider = provider<PlusRoutes>(() => unimplemented("plusRoutesProvider"), {
  name: "plusRoutesProvider",
});

/** The module's pages, for views that open them. */
export function usePlusRoutes(): PlusRoutes {
  return useRead()(plusRoutesProvider);
}
