// What the module knows of the host route that carries it: only how to leave it.
import { provider, unimplemented } from "@bq/state";

export interface PlusHostContext {
  /** Pops the host's route of the module, which closes the module. */
  leave(): Promise<void>;
}

/** The host route; the module root overrides it, and outside the module it is not there. */
export const hostContextProvider = provider<PlusHostContext>(() => unimplemented("hostContextProvider"), {
  name: "hostContextProvider",
});
