import type { PreferencesStore } from "@bq/platform";
import { PreferencesService } from "@bq/qel-domain";

const pending = new WeakMap<PreferencesStore, Promise<PreferencesService>>();

/**
 * The app's preferences over the platform store, loaded once per store: concurrent first calls
 * share one load, and a failed load is forgotten so that the next call tries again.
 */
export function loadPreferences(store: PreferencesStore): Promise<PreferencesService> {
  const known = pending.get(store);
  if (known) return known;
  const load = PreferencesService.load(store);
  pending.set(store, load);
  load.catch(() => {
    if (pending.get(store) === load) pending.delete(store);
  });
  return load;
}
