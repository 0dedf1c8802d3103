import { BlockItemModel, blockItemAccessProvider, type MediaItem } from "@bq/paid-video/data";
import { isLocked } from "@bq/paid-video/ui";
import { useWatch } from "@bq/state/react";
import { lockClosed } from "ionicons/icons";
import { useMemo } from "react";
import { IonIcon } from "../../ionic/index.ts";
import { useOpenLink } from "../../links/link_context.ts";
import { customProperties, useThemeExtension } from "../../theme/index.ts";
import { PlusContentTheme } from "../../theme/plus_theme.ts";
import { usePlusActions } from "../access.tsx";
import { PlusNetworkImage, PlusPlayMark, usePlusTexts } from "../kit/index.ts";
import { cardLabel, resumeProgress } from "./card_rules.ts";
import { sanitizeDescription } from "./html_description.ts";
import { entryOf } from "./model_entries.ts";

export interface PlusMediaCardProps {
  readonly model: BlockItemModel;
  /** Width over height of the picture. */
  readonly aspectRatio: number;
  /** A resume card: its position in ms, shown as progress, from which a tap plays. */
  readonly startPosition?: number | undefined;
  /** A sizing card: drawn, never seen, never loads. */
  readonly sizing?: boolean;
}

function plainText(html: string): string {
  const box = document.createElement("div");
  box.innerHTML = html;
  return box.textContent ?? "";
}

function CardBody({
  item,
  model,
  aspectRatio,
  startPosition,
  sizing,
  onTap,
}: PlusMediaCardProps & { readonly item: MediaItem; readonly onTap?: () => void }) {
  const openLink = useOpenLink();
  useThemeExtension(PlusContentTheme);
  const texts = usePlusTexts();
  const description = item.description?.trim();
  const html = useMemo(
    () => (item.isHtmlDescription && description ? sanitizeDescription(description) : undefined),
    [item.isHtmlDescription, description],
  );
  const spokenDescription = useMemo(
    () => (html !== undefined ? plainText(html).trim() : description),
    [html, description],
  );
  // A sizing card is hidden from assistive technology: it needs no label.
  const label = sizing
    ? undefined
    : cardLabel(item, spokenDescription || undefined, {
        live: texts.blockLive,
        article: texts.blockArticle,
        locked: texts.acsb_locked,
      });
  const progress = startPosition === undefined ? undefined : resumeProgress(startPosition, item.duration);
  // The caller's picture shape and line count, and the resume fraction; home.css reads them.
  const card: Record<`--${string}`, string | number> = {
    "--bq-plus-card-aspect": String(aspectRatio),
    "--bq-plus-card-lines": model.descriptionMaxLines,
  };
  if (progress !== undefined)
    card["--bq-plus-card-progress"] = `${Number.isNaN(progress) ? 0 : progress * 100}%`;
  return (
    <button
      type="button"
      className="bq-plus-card"
      style={customProperties(card)}
      aria-label={label}
      onClick={(event) => {
        // A link of an HTML description opens through the app's link routing, never in this page.
        const link = event.target instanceof Element ? event.target.closest("a[href]") : null;
        const href = link?.getAttribute("href");
        if (href) {
          event.preventDefault();
          openLink(href);
          return;
        }
        onTap?.();
      }}
      tabIndex={onTap ? undefined : -1}
    >
      <span className="bq-plus-card__picture" aria-hidden="true">
        {/* A sizing card only lends its box: no picture, marks or icons to build. */}
        {!sizing && (
          <>
            <PlusNetworkImage url={item.imageUrl} className="bq-plus-card__image" />
            {item.type === "article" ? (
              <span className="bq-plus-badge bq-plus-badge--bottom-end bq-text-plus-content-live-badge-label">
                {texts.blockArticle.toUpperCase()}
              </span>
            ) : (
              <>
                {item.type === "stream" && (
                  <span className="bq-plus-badge bq-plus-badge--top-start bq-text-plus-content-live-badge-label">
                    ⬤ {texts.blockLive.toUpperCase()}
                  </span>
                )}
                <span className="bq-plus-card__play">
                  <PlusPlayMark size={40} />
                </span>
              </>
            )}
            {isLocked(item) && (
              <span className="bq-plus-card__lock">
                <IonIcon icon={lockClosed} />
              </span>
            )}
          </>
        )}
      </span>
      <span className="bq-plus-card__texts" aria-hidden="true">
        {progress !== undefined && (
          <span
            className={`bq-plus-card__progress${Number.isNaN(progress) ? " bq-plus-card__progress--unknown" : ""}`}
          >
            <span />
          </span>
        )}
        {item.title !== undefined && (
          <span className="bq-plus-card__title bq-plus-two-lines bq-text-plus-content-style1">
            {item.title}
          </span>
        )}
        {description ? (
          html !== undefined ? (
            <span
              className="bq-plus-card__description bq-plus-card__description--html bq-plus-lines"
              // Sanitized above: only a few inline tags and https links are left.
              // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitized description
              dangerouslySetInnerHTML={{ __html: html }}
            />
          ) : (
            <span className="bq-plus-card__description bq-plus-lines bq-text-plus-content-description">
              {description}
            </span>
          )
        ) : null}
      </span>
    </button>
  );
}

/** One media item: its picture with badges, play mark and lock, its title and description. */
export function PlusMediaCard(props: PlusMediaCardProps) {
  if (props.sizing) return <CardBody {...props} item={props.model.mediaItem} />;
  return <LiveCard {...props} />;
}

const accessOf = entryOf(blockItemAccessProvider);

function LiveCard(props: PlusMediaCardProps) {
  const item = useWatch(accessOf(props.model));
  const actions = usePlusActions();
  const { startPosition } = props;
  return (
    <CardBody
      {...props}
      item={item}
      onTap={() =>
        startPosition === undefined ? actions.openMediaItem(item) : actions.playMediaItem(item, startPosition)
      }
    />
  );
}

// An item's card models by line count: a row that renders again hands its cards the same models.
const cardModels = new WeakMap<MediaItem, Map<number, BlockItemModel>>();

/** The card model of an item. */
export function cardModel(item: MediaItem, descriptionMaxLines: number): BlockItemModel {
  let byLines = cardModels.get(item);
  if (byLines === undefined) {
    byLines = new Map();
    cardModels.set(item, byLines);
  }
  let model = byLines.get(descriptionMaxLines);
  if (model === undefined) {
    model = new BlockItemModel({ descriptionMaxLines, mediaItem: item });
    byLines.set(descriptionMaxLines, model);
  }
  return model;
}
