import type { PlusConfig } from "@bq/paid-video/config";
import type { DomainConfig } from "@bq/qel-domain";

function hostOf(text: string): string | undefined {
  const trimmed = text.trim();
  if (trimmed === "") return undefined;
  try {
    return new URL(trimmed.includes("://") ? trimmed : `https://${trimmed}`).hostname.toLowerCase();
  } catch {
    return undefined;
  }
}

/** The app's own hosts: the content API's (both environments) and the paid service's. */
export function ownHosts(domain: DomainConfig, plus: PlusConfig): string[] {
  const hosts = [domain.devHost, domain.prodHost, plus.host, plus.baseUrl].map(hostOf);
  return [...new Set(hosts.filter((host): host is string => host !== undefined))];
}

/** A host name as DNS compares it: case-blind, and "club.example." (the absolute form) is "club.example". */
function canonicalHost(host: string): string {
  const lower = host.toLowerCase();
  return lower.endsWith(".") ? lower.slice(0, -1) : lower;
}

/** The host is one of `hosts` or a sub-domain of one. */
export function isHostWithin(host: string, hosts: readonly string[]): boolean {
  const name = canonicalHost(host);
  if (name === "") return false;
  return hosts.some((written) => {
    const own = canonicalHost(written);
    return own !== "" && (name === own || name.endsWith(`.${own}`));
  });
}
