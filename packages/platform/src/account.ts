// Implementations of the sign-in, settings and location ports, in an entry of their own: the app
// loads it with the first call of one of these ports, since none of them is needed to start.

export { MemoryAuthentication } from "./authentication/memory.ts";
export { NativeAuthentication } from "./authentication/native.ts";
export { NoServiceAuthentication, WebAuthentication } from "./authentication/web.ts";
export { NativeClipboard } from "./clipboard/native.ts";
export { WebClipboard } from "./clipboard/web.ts";
export { NativeGeofencing } from "./geofencing/native.ts";
export { WebGeofencing } from "./geofencing/web.ts";
export { NativeLocationPermissions } from "./location_permissions/native.ts";
export { WebLocationPermissions } from "./location_permissions/web.ts";
export { WebPreferencesStore } from "./preferences/web.ts";
export { NativeSecureStore } from "./secure_storage/native.ts";
export { WebSecureStore } from "./secure_storage/web.ts";
