import type { DeviceIdStore } from "@bq/qel-domain";
import { timeBasedUuid } from "./uuid_v1.ts";

/**
 * The installation's device id: the stored text, or a new time-based UUID that is stored before it
 * is used. Storage failures reach start-up.
 */
export async function readOrCreateDeviceId(
  store: DeviceIdStore,
  createId: () => string = () => timeBasedUuid(),
): Promise<string> {
  const stored = await store.storage.get(store.key, "text");
  if (stored !== undefined && stored !== "") return stored;
  const id = createId();
  await store.storage.set(store.key, id);
  return id;
}
