// The providers that the open module's scope overrides: the host route, and the catalogue its views
// load through. The scope goes with the module, and what its views were still fetching goes with it.
import type { Override } from "@bq/state";
import {
  contentRepositoryOver,
  plusApiClientProvider,
  plusContentRepositoryProvider,
} from "../data/index.ts";
import { hostContextProvider, type PlusHostContext } from "./host_context.ts";

/**
 * Why the module's requests end; made once, up front: an abort without a reason makes one that records
 * the stack of the tap that left, and with it the tap's event and the path of the closed views.
 */
const MODULE_CLOSED = new DOMException("The paid module closed", "AbortError");

/**
 * The overrides of the module's scope, over the host route that carries it. The catalogue goes
 * through a view of the paid client whose requests end with the scope: the loaders of a closed
 * module's cards would otherwise keep the client's queue full, and the next opening's session restore
 * would wait behind them. Leaving already sends nothing more: the module slides away for a moment
 * before the scope goes, and its requests would then still hold the queue's next slots. The by-slug
 * entries and block loaders live in the scope with the catalogue (what they fetched stays cached in
 * the root).
 */
export function moduleScopeOverrides(host: PlusHostContext): Override[] {
  const leaving = new AbortController();
  return [
    hostContextProvider.overrideWithValue({
      leave: () => {
        leaving.abort(MODULE_CLOSED);
        return host.leave();
      },
    }),
    plusContentRepositoryProvider.overrideWith((ref) => {
      const gone = new AbortController();
      ref.onDispose(() => gone.abort(MODULE_CLOSED));
      const client = ref.watch(plusApiClientProvider).withSignal(gone.signal, leaving.signal);
      return contentRepositoryOver(client);
    }),
  ];
}
