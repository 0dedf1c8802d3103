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

/** The host is one of `hosts` or a sub-domain of one. */
export function isHostWithin(host: string, hosts: readonly string[]): boolean {
  const lower = host.toLowerCase();
  return hosts.some((own) => lower === own || lower.endsWith(`.${own}`));
}
