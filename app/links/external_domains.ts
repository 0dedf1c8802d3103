// The hosts whose links open in a Custom Tab instead of the in-app web view, from remote configuration.
import { debugLog, type RemoteConfig } from "@bq/platform";
import { DEFAULT_OPEN_EXTERNAL_DOMAINS, RemoteConfigKeys, readRemoteText } from "../config/remote_config.ts";

/** The built-in list, used when the remote value is missing or not a non-empty array of texts. */
const FALLBACK_EXTERNAL_DOMAINS = JSON.stringify(DEFAULT_OPEN_EXTERNAL_DOMAINS);

function decodeDomains(raw: string): string[] {
  const decoded: unknown = JSON.parse(raw);
  if (!Array.isArray(decoded) || decoded.length === 0) {
    throw new Error(`Invalid disallowed urls value: ${raw}`);
  }
  return decoded.map((element: unknown) => {
    if (typeof element !== "string") throw new TypeError(`${JSON.stringify(element)} is not a string`);
    return element;
  });
}

/** The external-domain list; never fails (a bad remote value gives the built-in list). */
export function externalDomains(remoteConfig: RemoteConfig): string[] {
  try {
    return decodeDomains(readRemoteText(remoteConfig, RemoteConfigKeys.openExternalDomains));
  } catch (error) {
    debugLog(`Error getting disallowed urls: ${String(error)}`);
    try {
      return decodeDomains(FALLBACK_EXTERNAL_DOMAINS);
    } catch {
      return [];
    }
  }
}

/**
 * Whether the URL's host is listed (exact match of the lower-cased host; sub-domains are not
 * matched). The list is read anew on every call. A text that is no URL throws a `TypeError`.
 */
export function isExternalDomain(url: string, remoteConfig: RemoteConfig): boolean {
  const host = new URL(url).hostname.toLowerCase();
  return externalDomains(remoteConfig).includes(host);
}
