import { WebKeepAwake } from "./web.ts";

/**
 * The device's web view has the browser's wake lock; the app ships no plugin of its own for it, so
 * the native port is the browser's.
 */
export class NativeKeepAwake extends WebKeepAwake {}
