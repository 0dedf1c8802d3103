// The host home's showcase of the paid service: its logo and sponsor, a caption, a row of its
// featured media and a button to its site. A card opens the module on that item.
import { type MediaFeedItem, mediaFeedProvider } from "@bq/paid-video/data";
import type { PaidVideoPromoBlock } from "@bq/qel-domain";
import { useWatch } from "@bq/state/react";
import { lockClosed } from "ionicons/icons";
import { type ReactNode, useMemo } from "react";
import { AppMessages, useAppMessages, VendorMessages } from "../../i18n/index.ts";
import { LocalizationScope, useLocalization } from "../../i18n/localization_scope.tsx";
import { PlusMessages } from "../../i18n/plus_messages.ts";
import { IonIcon, IonSpinner } from "../../ionic/index.ts";
import { KitImage, RegularButton } from "../../kit/index.ts";
import { useOpenLink } from "../../links/link_context.ts";
import { useRootNavigator } from "../../navigation/index.ts";
import { openPlusModule, useRoutes } from "../../navigation/routes.ts";
import { ACCENT_ORANGE, RegularButtonTheme, ThemeScope, useTheme } from "../../theme/index.ts";
import { horizontalListLabel } from "../pieces/index.ts";
import "./pending.css";
import "./promo.css";

/**
 * Given to the pictures below for both their loading and their failed state, so that either one
 * draws nothing.
 */
const nothing = () => null;

/** The app's button look on the accent orange. */
function AccentButtonTheme({ children }: { readonly children: ReactNode }) {
  const theme = useTheme();
  // Memoised on the surrounding theme, so `ThemeScope` gets the same theme object on every render
  // until that theme changes.
  const accent = useMemo(() => {
    const button = theme.extension(RegularButtonTheme);
    // A theme without the button extension is passed on unchanged, so the button below is then
    // drawn without the accent.
    return button === undefined ? theme : theme.withExtensions([button.copyWithBackground(ACCENT_ORANGE)]);
  }, [theme]);
  return <ThemeScope theme={accent}>{children}</ThemeScope>;
}

/** "Presented by" over the sponsor's picture; a tap opens the sponsor's link. */
export function PresentedBy({ block }: { readonly block: PaidVideoPromoBlock }) {
  const texts = useAppMessages();
  const openLink = useOpenLink();
  const link = block.presentedByUrl;
  return (
    <button
      type="button"
      className="bq-paid-promo__presented"
      disabled={link === undefined || link === ""}
      onClick={() => {
        // Undefined and empty links already disable the button above; this test repeats the rule
        // and narrows `link` to a string for `openLink`.
        if (link) openLink(link);
      }}
    >
      <span className="bq-paid-promo__presented-text">{texts.presentedBy}</span>
      <span className="bq-paid-promo__presented-image">
        <KitImage
          url={block.presentedByImageUrl}
          height={20}
          fit="contain"
          placeholder={nothing}
          errorBuilder={nothing}
        />
      </span>
    </button>
  );
}

/** One featured item: its picture, the play mark, its title and, when locked, the lock. */
export function PaidVideoCard({
  item,
  onOpen,
}: {
  readonly item: MediaFeedItem;
  /**
   * Called on each tap, whether the item is locked or not: the lock is a mark only, and the card
   * itself holds nothing back.
   */
  readonly onOpen: () => void;
}) {
  // These texts come from a `LocalizationScope` higher up that carries `PlusMessages.delegate`;
  // `PaidVideoPromoBlockScope` sets one up for the block.
  const texts = useLocalization(PlusMessages.delegate, "PlusMessages");
  // Only an explicit `true` unlocks the card, so an item with no access value is shown as locked.
  const locked = item.accessGranted !== true;
  // The picture, title and lock are hidden from assistive technology, so the button's label has to
  // carry both facts. A locked "Tonight's replay" reads "Tonight's replay Locked"; a missing title
  // leaves just the locked text, since empty parts are dropped before joining.
  return (
    <li className="bq-paid-card">
      <button
        type="button"
        className="bq-paid-card__button"
        aria-label={[item.title ?? "", locked ? texts.acsb_locked : ""].filter(Boolean).join(" ")}
        onClick={onOpen}
      >
        <span className="bq-paid-card__picture" aria-hidden="true">
          <KitImage url={item.imageUrl} fit="cover" placeholder={nothing} errorBuilder={nothing} />
          <span className="bq-paid-card__fade" />
        </span>
        <span className="bq-paid-card__content" aria-hidden="true">
          <span className="bq-paid-card__spacer" />
          <img className="bq-paid-card__play" src="/assets/png/bp_play_button_icon.png" alt="" width={42} />
          <span className="bq-paid-card__title-box">
            <span className="bq-paid-card__title">{item.title ?? ""}</span>
          </span>
        </span>
        {locked && (
          <span className="bq-paid-card__lock" aria-hidden="true">
            <IonIcon icon={lockClosed} />
          </span>
        )}
      </button>
    </li>
  );
}

/**
 * Kept outside the component so that the scope gets the same array on every render.
 */
const delegates = [AppMessages.delegate, VendorMessages.delegate, PlusMessages.delegate];
/**
 * The same box as the `Suspense` fallback in `LazyPaidVideoPromoBlockView`, so the placeholder
 * looks alike whether the code or the texts are being waited for.
 */
const pending = <div className="bq-paid-promo__pending" />;

/** The block with the module's texts beside the app's (the cards' spoken "Locked"). */
export default function PaidVideoPromoBlockScope({ block }: { readonly block: PaidVideoPromoBlock }) {
  return (
    <LocalizationScope delegates={delegates} fallback={pending}>
      <PaidVideoPromoBlockView block={block} />
    </LocalizationScope>
  );
}

/**
 * Draws from two sources: the block gives the logo, sponsor, caption and button text, while the
 * watched feed gives the cards and the site's address. It has to stand inside the scope above,
 * because its cards read `PlusMessages`.
 */
export function PaidVideoPromoBlockView({ block }: { readonly block: PaidVideoPromoBlock }) {
  const feed = useWatch(mediaFeedProvider);
  // This and the hooks below it run before the early returns, since React needs the same hooks in
  // the same order on every render, whatever state the feed is in.
  const texts = useAppMessages();
  const root = useRootNavigator();
  const routes = useRoutes();
  const openLink = useOpenLink();
  if (feed.status === "loading") {
    return (
      <div className="bq-paid-promo__loading" role="progressbar" aria-label={texts.acsbLoading}>
        <IonSpinner name="crescent" aria-hidden="true" />
      </div>
    );
  }
  // A failed or empty feed removes the whole block, logo and button included. The order matters
  // too: `feed.value` is read only once loading and error are ruled out.
  if (feed.status === "error" || feed.value.items.length === 0) return null;
  const { items, platformUrl } = feed.value;
  return (
    <section className="bq-paid-promo" aria-label={block.caption}>
      <div className="bq-paid-promo__head" aria-hidden="true">
        <div className="bq-paid-promo__brand">
          <span className="bq-paid-promo__logo">
            <KitImage
              url={block.backgroundImageUrl}
              width={150}
              height={50}
              fit="contain"
              placeholder={nothing}
              errorBuilder={nothing}
            />
          </span>
          <PresentedBy block={block} />
        </div>
        {block.caption !== undefined && block.caption !== "" && (
          <p className="bq-paid-promo__caption">{block.caption}</p>
        )}
      </div>
      <ul className="bq-paid-promo__row" aria-label={horizontalListLabel(texts, items.length, "videos")}>
        {items.map((item, index) => (
          <PaidVideoCard
            // biome-ignore lint/suspicious/noArrayIndexKey: the feed's items in feed order
            key={index}
            item={item}
            onOpen={() => void openPlusModule(root, routes, { kind: "feedItem", entry: item })}
          />
        ))}
      </ul>
      {block.buttonText !== undefined && block.buttonText !== "" && (
        <div className="bq-paid-promo__button">
          <AccentButtonTheme>
            <RegularButton
              label={block.buttonText.toUpperCase()}
              onPressed={() => {
                // The address comes from the feed although the label comes from the block; when it
                // is missing or empty, a tap opens nothing.
                if (platformUrl) openLink(platformUrl);
              }}
            />
          </AccentButtonTheme>
        </div>
      )}
    </section>
  );
}
