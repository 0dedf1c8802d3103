import { WebPreferencesStore } from "../preferences/web.ts";
import type { SecureStore } from "./types.ts";

/**
 * The browser has no secure store; this keeps values in the page's storage under their own prefix,
 * apart from the preferences. Use it only for what may sit on the device in the clear.
 */
export class WebSecureStore extends WebPreferencesStore implements SecureStore {
  constructor(storage: Storage = globalThis.localStorage, prefix = "bq.secure.") {
    super(storage, prefix);
  }
}
