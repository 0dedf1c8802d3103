// Implementations backed by Capacitor plugins; imported only by the app's composition root.
export { NativePreferencesStore } from "./preferences/native.ts";
