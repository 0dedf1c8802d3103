// Implementations of the paid module's offline files and of the plain HTTP client of video hosts, in
// an entry of their own: the app loads it with the first call of either port (a download, the list of
// downloads, the playback of one), since start-up needs neither.

export { NativeOfflineFiles } from "./offline_files/native.ts";
export { OpfsOfflineFiles } from "./offline_files/web.ts";
export { FetchPlainHttp } from "./plain_http/fetch.ts";
export { NativePlainHttp } from "./plain_http/native.ts";
