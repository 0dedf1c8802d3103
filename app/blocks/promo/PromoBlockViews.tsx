/*
 * Draws the promotional blocks of a page: a picture card, a slider of promotions, a row of store
 * items and a sponsor's picture. Taps on their links go through `useLinkTap`, and a card or
 * picture whose link is missing stays in place but ignores the tap. The slider and the store row
 * get their height from an invisible sample card filled with long text, because their lists cannot
 * size themselves. The store and sponsor blocks also depend on the time: `useShowWindow` rebuilds
 * them when their start or end passes.
 */
import type {
  PromoCardBlock,
  PromoItem,
  PromoItemCollectionBlock,
  ShopBlock,
  ShopItem,
  SponsorCardBlock,
} from "@bq/qel-domain";
import { useAppMessages } from "../../i18n/index.ts";
import { KitImage, RegularButton } from "../../kit/index.ts";
import { Pager } from "../../kit/pager/index.ts";
import { useLinkTap } from "../../links/index.ts";
import { ContentBlockTheme, useThemeExtension } from "../../theme/index.ts";
import {
  BlockHeader,
  ConditionalWrapper,
  GradientOverlay,
  horizontalListLabel,
  PLACEHOLDER_SAMPLE_TEXT,
  PlaceholderSizedList,
  useShowWindow,
} from "../pieces/index.ts";
import { BlockPlaceholderImage } from "./BlockPlaceholderImage.tsx";
import "./promo.css";

/**
 * Stands in for the store and sponsor blocks outside their window, and for a sponsor's picture
 * that is loading or has failed.
 */
const hidden = <div className="bq-empty-block" />;
/**
 * Used for both loading and failure, so the picture's area is filled in either case.
 */
const placeholder = () => <BlockPlaceholderImage />;
const darkPlaceholder = () => <BlockPlaceholderImage dark />;

export interface PromoCardBlockViewProps {
  readonly block: PromoCardBlock;
}

/** One tall picture card; with a button only the button opens the link, without one the whole card. */
export function PromoCardBlockView({ block }: PromoCardBlockViewProps) {
  const tap = useLinkTap();
  const link = block.linkUrl;
  // Shared by the tappable picture and the labelled button, only one of which is drawn for a given
  // block. Without a link it does nothing.
  const open = () => {
    if (link !== undefined) tap(link);
  };
  // The gradient is there to keep text readable, so a card with none of the three shows its
  // picture undimmed. The test is for undefined only: an empty title still counts as text.
  const hasText =
    block.title !== undefined || block.description !== undefined || block.linkLabel !== undefined;
  const picture = (
    <span className="bq-block-fill">
      <KitImage url={block.imageUrl} fit="cover" placeholder={placeholder} errorBuilder={placeholder} />
    </span>
  );
  const image = (
    <span className="bq-promo-card__image">
      {hasText ? <GradientOverlay>{picture}</GradientOverlay> : picture}
    </span>
  );
  // The texts lie beside the picture rather than inside its tap button, so that button gets its
  // spoken name from the title through `aria-label`.
  return (
    <div className="bq-promo-card">
      <ConditionalWrapper
        condition={block.linkLabel === undefined}
        wrapper={(child) => (
          <button type="button" className="bq-promo-card__tap" aria-label={block.title ?? ""} onClick={open}>
            {child}
          </button>
        )}
      >
        {image}
      </ConditionalWrapper>
      <div className="bq-promo-card__over">
        <h2 className="bq-promo-card__title">{block.title ?? ""}</h2>
        {block.description !== undefined ? (
          <p className="bq-promo-card__description">{block.description}</p>
        ) : null}
        {block.linkLabel !== undefined ? (
          <div className="bq-promo-card__button">
            <RegularButton label={block.linkLabel} onPressed={open} />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Takes a link that is certain to be there; `PromoItemCardView` checks for it before drawing the
 * button. `filled` changes only the look.
 */
function PromoLinkButton({
  label,
  link,
  filled,
}: {
  readonly label: string;
  readonly link: string;
  readonly filled: boolean;
}) {
  const tap = useLinkTap();
  return (
    <button
      type="button"
      className={`bq-promo-button${filled ? " bq-promo-button--filled" : ""}`}
      onClick={() => tap(link)}
    >
      {label}
    </button>
  );
}

/** One page of the promotion slider: picture, texts and up to two buttons. */
export function PromoItemCardView({ item }: { readonly item: PromoItem }) {
  // The visible texts are hidden from assistive technology, so the group's label speaks them
  // instead. Empty parts are dropped: a title "Sale" without a description gives "Sale" with no
  // trailing space.
  const label = [item.title, item.description].filter((part) => part !== undefined && part !== "").join(" ");
  // The buttons stay outside the hidden parts, so they can be reached on their own. Each needs
  // both its title and its link; with only one of the two it is left out.
  return (
    // biome-ignore lint/a11y/useSemanticElements: a card read as one labelled group, not a form's fieldset
    <div className="bq-promo-item" role="group" aria-label={label}>
      <span className="bq-promo-item__image bq-block-fill" aria-hidden="true">
        <KitImage
          url={item.imageUrl}
          fit="cover"
          placeholder={darkPlaceholder}
          errorBuilder={darkPlaceholder}
        />
      </span>
      <div className="bq-promo-item__texts" aria-hidden="true">
        {item.title !== undefined ? <p className="bq-promo-item__title">{item.title}</p> : null}
        {item.description !== undefined ? (
          <p className="bq-promo-item__description">{item.description}</p>
        ) : null}
      </div>
      <div className="bq-promo-item__buttons">
        {item.firstButtonTitle !== undefined && item.firstButtonLink !== undefined ? (
          <PromoLinkButton label={item.firstButtonTitle} link={item.firstButtonLink} filled={false} />
        ) : null}
        {item.secondButtonTitle !== undefined && item.secondButtonLink !== undefined ? (
          <PromoLinkButton label={item.secondButtonTitle} link={item.secondButtonLink} filled />
        ) : null}
      </div>
    </div>
  );
}

/**
 * Every text is at its longest, and both links are defined because the card leaves out a button
 * whose link is undefined. Both buttons thus count towards the slider's height. The placeholder is
 * inert, so these links are not opened.
 */
const samplePromoItem: PromoItem = {
  title: PLACEHOLDER_SAMPLE_TEXT,
  description: PLACEHOLDER_SAMPLE_TEXT,
  imageUrl: undefined,
  firstButtonLink: "",
  firstButtonTitle: PLACEHOLDER_SAMPLE_TEXT,
  secondButtonLink: "",
  secondButtonTitle: PLACEHOLDER_SAMPLE_TEXT,
};

/** The promotion slider: one card a page, with page dots that follow a swipe. */
export function PromoItemCollectionBlockView({ block }: { readonly block: PromoItemCollectionBlock }) {
  const texts = useAppMessages();
  // Without this an empty slider would still take up the height of the sample card. It comes after
  // the hook, which has to run on every render.
  if (block.items.length === 0) return null;
  return (
    <div className="bq-promo-collection">
      <PlaceholderSizedList
        placeholder={<PromoItemCardView item={samplePromoItem} />}
        list={
          <Pager
            className="bq-promo-collection__pager"
            count={block.items.length}
            label={horizontalListLabel(texts, block.items.length, "acsb_items")}
            renderPage={(index) => {
              // An index outside the list gives undefined, and the page is then left empty.
              const item = block.items[index];
              return item === undefined ? null : <PromoItemCardView item={item} />;
            }}
          />
        }
      />
    </div>
  );
}

/** A store item: its picture and title; a tap opens its link and logs the click. */
export function StoreItemCard({ item }: { readonly item: ShopItem }) {
  const tap = useLinkTap();
  // The title's class reads the theme's card title style; a theme without it fails here.
  useThemeExtension(ContentBlockTheme);
  // An item without a link is still drawn as a button, with its title as the spoken name, but the
  // tap handler below then does nothing.
  const link = item.link;
  return (
    <button
      type="button"
      className="bq-store-card"
      aria-label={item.title ?? ""}
      onClick={() => {
        if (link !== undefined) tap(link);
      }}
    >
      <span className="bq-store-card__image bq-block-fill" aria-hidden="true">
        <KitImage url={item.imageUrl} fit="cover" placeholder={placeholder} errorBuilder={placeholder} />
      </span>
      <span className="bq-store-card__title bq-text-content-block-card-title" aria-hidden="true">
        {item.title ?? ""}
      </span>
    </button>
  );
}

/**
 * Only the title affects the height, since the card does not draw the description or price; with
 * no address for the picture, nothing has to be fetched.
 */
const sampleShopItem: ShopItem = {
  title: PLACEHOLDER_SAMPLE_TEXT,
  description: PLACEHOLDER_SAMPLE_TEXT,
  price: "999",
  link: "url",
  imageUrl: undefined,
};

/** The block's store items in a row, during its window. */
export function ShopBlockView({ block }: { readonly block: ShopBlock }) {
  const texts = useAppMessages();
  // The hook has to run while the block is hidden too: its timers are what bring the block up once
  // the start passes. For that reason the view must stay mounted outside its window.
  const shown = useShowWindow(block.startsAt, block.endsAt);
  // The title goes away together with the items, so no lone header is left outside the window.
  if (!shown) return hidden;
  return (
    <div className="bq-shop-block">
      <BlockHeader title={block.title} />
      <PlaceholderSizedList
        placeholder={<StoreItemCard item={sampleShopItem} />}
        list={
          <ul
            className="bq-shop-block__row"
            aria-label={horizontalListLabel(texts, block.items.length, "acsb_storeItems")}
          >
            {block.items.map((item, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the items of one block in a fixed order
              <li key={index}>
                <StoreItemCard item={item} />
              </li>
            ))}
          </ul>
        }
      />
    </div>
  );
}

/**
 * A sponsor's picture during the block's window, titled when it has a title. Nothing shows before the
 * picture has loaded, and nothing at all when it fails, not even the title.
 */
export function SponsorCardBlockView({ block }: { readonly block: SponsorCardBlock }) {
  // Both hooks come before the early return, so their order stays the same when the window opens
  // or closes.
  const shown = useShowWindow(block.startsAt, block.endsAt);
  const tap = useLinkTap();
  if (!shown) return hidden;
  const link = block.url;
  // The header is built inside `imageBuilder` together with the picture, not beside `KitImage`;
  // placed outside, the title would show while the picture is still loading or after it has
  // failed.
  return (
    <div className="bq-sponsor-card-block">
      <KitImage
        url={block.imageUrl}
        fit="cover"
        alt={block.title ?? ""}
        placeholder={() => hidden}
        errorBuilder={() => hidden}
        imageBuilder={(image) => (
          <span className="bq-sponsor-card">
            {block.title !== undefined ? <BlockHeader title={block.title} /> : null}
            <button
              type="button"
              className="bq-sponsor-card__image"
              onClick={() => {
                // Without a link the picture is still a button, but a tap on it does nothing.
                if (link !== undefined) tap(link);
              }}
            >
              {image}
            </button>
          </span>
        )}
      />
    </div>
  );
}
