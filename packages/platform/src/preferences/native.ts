/*
 * Passes each call to the plugin and unwraps the objects it answers with. Nothing is cached here,
 * so each read asks the plugin, and its rejections reach the caller.
 */
import { Preferences } from "@capacitor/preferences";
import type { PreferencesStore } from "./types.ts";

/** The device's preferences (Android shared preferences) through the Capacitor plugin. */
export class NativePreferencesStore implements PreferencesStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
}
