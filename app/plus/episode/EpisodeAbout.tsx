import type { MediaItem } from "@bq/paid-video/data";
import { useMemo } from "react";
import { useLinkTap } from "../../links/index.ts";
import { useThemeExtension } from "../../theme/index.ts";
import { PlusContentTheme } from "../../theme/plus_theme.ts";
import { sanitizeDescription } from "../home/html_description.ts";
import { usePlusTexts } from "../kit/index.ts";

/** "About" and the item's description; an HTML description keeps a few inline tags and https links. */
export function EpisodeAbout({ item }: { readonly item: MediaItem }) {
  const texts = usePlusTexts();
  useThemeExtension(PlusContentTheme);
  const openLink = useLinkTap();
  const description = item.description?.trim() ?? "";
  const html = useMemo(
    () => (item.isHtmlDescription && description !== "" ? sanitizeDescription(description) : undefined),
    [item.isHtmlDescription, description],
  );
  if (description === "") return null;
  return (
    <section className="bq-plus-section bq-plus-section--open-below">
      <h3 className="bq-plus-section__heading bq-text-plus-content-section-heading">{texts.titleAbout}</h3>
      {html === undefined ? (
        <p className="bq-plus-episode__about bq-text-plus-content-description">{description}</p>
      ) : (
        // Links open through the app's link routing, not in the module's frame.
        // biome-ignore lint/a11y/useKeyWithClickEvents: the links inside are focusable and take Enter themselves
        // biome-ignore lint/a11y/noStaticElementInteractions: the click only catches the links inside
        <div
          className="bq-plus-episode__about bq-plus-episode__about--html bq-text-plus-content-description"
          onClick={(event) => {
            const link = event.target instanceof Element ? event.target.closest("a[href]") : null;
            if (link === null) return;
            event.preventDefault();
            openLink(link.getAttribute("href") ?? "");
          }}
          // Sanitized above: only a few inline tags and https links are left.
          // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitized description
          dangerouslySetInnerHTML={{ __html: html }}
        />
      )}
    </section>
  );
}
