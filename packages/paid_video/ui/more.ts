// The More tab's rows, the website settings and the top bar's sponsor image that they give.
import { futureProvider } from "@bq/state";
import {
  attachmentUrlProvider,
  type PlusWebsiteSettings,
  plusSettingsRepositoryProvider,
} from "../data/index.ts";

/**
 * The page a More row opens: its link without one leading backslash and then one leading slash;
 * none for a missing or empty link and for "/" and "/latest", which name no page.
 */
export function moreRowSlug(link: string | undefined): string | undefined {
  if (link === undefined || link === "" || link === "/" || link === "/latest") return undefined;
  let slug = link.startsWith("\\") ? link.slice(1) : link;
  if (slug.startsWith("/")) slug = slug.slice(1);
  return slug;
}

/** Only https links of the service's settings, menus and sponsors open in the module. */
export function isSafeLink(link: string | undefined): link is string {
  if (link === undefined) return false;
  try {
    return new URL(link).protocol === "https:";
  } catch {
    return false;
  }
}

export const WEBSITE_SETTINGS_KEY = "website_settings";

/** The website settings, loaded once per module opening. */
export const websiteSettingsProvider = futureProvider(
  (ref): Promise<PlusWebsiteSettings> =>
    ref.watch(plusSettingsRepositoryProvider).getSettings(WEBSITE_SETTINGS_KEY),
  { name: "websiteSettingsProvider", autoDispose: true, dependencies: [plusSettingsRepositoryProvider] },
);

export interface SponsorLogo {
  readonly imageUrl: string | undefined;
  /** Only an https link. */
  readonly link: string | undefined;
}

/** The top bar's sponsor image and its link; a failure of the settings shows no image. */
export const sponsorLogoProvider = futureProvider(
  async (ref): Promise<SponsorLogo> => {
    const settings = await ref.watch(websiteSettingsProvider.future);
    const imageUrl =
      settings.mediaIdMobile === undefined
        ? undefined
        : await ref.watch(attachmentUrlProvider(settings.mediaIdMobile).future);
    return { imageUrl, link: isSafeLink(settings.link) ? settings.link : undefined };
  },
  { name: "sponsorLogoProvider", autoDispose: true, dependencies: [websiteSettingsProvider] },
);
