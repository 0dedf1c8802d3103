import type { FeaturedEventListBlock, FeaturedEventListItem } from "@bq/qel-domain";
import { useMemo } from "react";
import { useAppMessages } from "../../i18n/index.ts";
import { KitImage, RegularButton } from "../../kit/index.ts";
import { useLinkTap } from "../../links/index.ts";
import { DARK_PURPLE, WHITE } from "../../theme/app_theme.ts";
import { RegularButtonTheme, ThemeScope, useTheme } from "../../theme/index.ts";
import { BlockHeader, GradientOverlay, horizontalListLabel } from "../pieces/index.ts";
import { BlockPlaceholderImage } from "../promo/BlockPlaceholderImage.tsx";
import "./events.css";

const placeholder = () => <BlockPlaceholderImage />;

/** One large picture card with its title and a button to its link. */
export function FeaturedEventCard({ item }: { readonly item: FeaturedEventListItem }) {
  const tap = useLinkTap();
  const url = item.url;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a card read as one labelled group, not a form's fieldset
    <div className="bq-featured-event" role="group" aria-label={item.title ?? ""}>
      <span className="bq-featured-event__image">
        <GradientOverlay>
          <span className="bq-block-fill">
            <KitImage url={item.imageUrl} fit="cover" placeholder={placeholder} errorBuilder={placeholder} />
          </span>
        </GradientOverlay>
      </span>
      <div className="bq-featured-event__over">
        {item.title !== undefined ? (
          <p className="bq-featured-event__title" aria-hidden="true">
            {item.title.toUpperCase()}
          </p>
        ) : null}
        {item.buttonText !== undefined ? (
          <div className="bq-featured-event__button">
            {/* Without a link the button stays, and does nothing. */}
            <RegularButton
              label={item.buttonText}
              onPressed={() => (url === undefined ? undefined : tap(url))}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** A header and a row of large event cards, with the block's own button look. */
export function FeaturedEventListBlockView({ block }: { readonly block: FeaturedEventListBlock }) {
  const texts = useAppMessages();
  const base = useTheme();
  const theme = useMemo(
    () =>
      base.withExtensions([
        new RegularButtonTheme({ color: WHITE, fontSize: 14, fontWeight: 700 }, DARK_PURPLE, 10, 16),
      ]),
    [base],
  );
  return (
    <ThemeScope theme={theme}>
      <div className="bq-featured-events">
        <BlockHeader
          title={block.title}
          sponsorImageUrl={block.presentedByImageUrl}
          sponsorLink={block.presentedByUrl}
        />
        <ul
          className="bq-featured-events__row"
          aria-label={horizontalListLabel(texts, block.items.length, "acsb_items")}
        >
          {block.items.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the items of one block in a fixed order
            <li key={index} className="bq-featured-events__item">
              <FeaturedEventCard item={item} />
            </li>
          ))}
        </ul>
      </div>
    </ThemeScope>
  );
}
