import {
  type AppsFeaturedBlockModel,
  appsFeaturedBlockProvider,
  attachmentUrlProvider,
  type CardSliderBlockModel,
  cardSliderItemsProvider,
  type GridItemsModel,
  type SingleItemBlockModel,
} from "@bq/paid-video/data";
import { feedBlockProvider, isSafeLink, mediaDetailProvider } from "@bq/paid-video/ui";
import { useWatch } from "@bq/state/react";
import { download, informationCircle, lockClosed, play } from "ionicons/icons";
import { useDeferredValue, useState } from "react";
import { IonIcon } from "../../ionic/index.ts";
import { useNavigator } from "../../navigation/index.ts";
import { useThemeExtension } from "../../theme/index.ts";
import { PlusContentTheme } from "../../theme/plus_theme.ts";
import { usePlusActions } from "../access.tsx";
import { useDownloadDialog } from "../downloads/download_dialog.tsx";
import { CommonButton, PlusNetworkImage, PlusProgress, usePlusTexts } from "../kit/index.ts";
import { usePlusRoutes } from "../plus_routes.ts";
import { CardRow } from "./CardRow.tsx";
import { HorizontalCardList } from "./HorizontalCardList.tsx";
import { entryOf } from "./model_entries.ts";
import { cardModel, PlusMediaCard } from "./PlusMediaCard.tsx";
import { skeletonItem } from "./skeleton.ts";

/** The sponsor picture of a block; a tap opens its https link in the module's web page. */
function AttachmentImage({
  mediaId,
  url,
  label,
}: {
  readonly mediaId: number;
  readonly url?: string | undefined;
  readonly label?: string | undefined;
}) {
  const image = useWatch(attachmentUrlProvider(mediaId));
  const navigator = useNavigator();
  const routes = usePlusRoutes();
  useThemeExtension(PlusContentTheme);
  const [failed, setFailed] = useState(false);
  if (image.status !== "data" || image.value === undefined) return null;
  const content = (
    <>
      {!failed && (
        <img
          src={image.value}
          alt=""
          height={32}
          className="bq-plus-sponsor__image"
          onError={() => setFailed(true)}
        />
      )}
      {label !== undefined && <span className="bq-text-plus-content-style6">{label}</span>}
    </>
  );
  if (!isSafeLink(url)) {
    return (
      <span className="bq-plus-sponsor" role="img" aria-label={label}>
        {content}
      </span>
    );
  }
  return (
    <button
      type="button"
      className="bq-plus-sponsor"
      aria-label={label ?? url}
      onClick={() => void navigator.push(routes.webPage({ url }))}
    >
      {content}
    </button>
  );
}

export interface PlusBlockHeaderProps {
  readonly title?: string | undefined;
  readonly sponsorMediaId?: number | undefined;
  readonly sponsorUrl?: string | undefined;
  readonly sponsorLabel?: string | undefined;
}

/** A block's title and sponsor; no space when it has neither. */
export function PlusBlockHeader({ title, sponsorMediaId, sponsorUrl, sponsorLabel }: PlusBlockHeaderProps) {
  useThemeExtension(PlusContentTheme);
  if (title === undefined && sponsorMediaId === undefined) return null;
  return (
    <div className="bq-plus-block-header">
      {title !== undefined ? (
        <h2 className="bq-plus-block-header__title bq-plus-two-lines bq-text-plus-content-section-heading">
          {title}
        </h2>
      ) : (
        <span className="bq-plus-block-header__title" />
      )}
      {sponsorMediaId !== undefined && (
        <AttachmentImage mediaId={sponsorMediaId} url={sponsorUrl} label={sponsorLabel} />
      )}
    </div>
  );
}

export function SingleItemBlockView({ model }: { readonly model: SingleItemBlockModel }) {
  const value = useWatch(mediaDetailProvider(model));
  // A block without a slug never loads: it takes no space rather than spinning for ever.
  if (model.slug === undefined || model.slug === "") return null;
  if (value.status === "loading") {
    return (
      <div className="bq-plus-block bq-plus-block--single">
        <div className="bq-plus-block__placeholder">
          <PlusProgress height="fill" />
        </div>
      </div>
    );
  }
  if (value.status === "error") return null;
  return (
    <div className="bq-plus-block bq-plus-block--single">
      <PlusBlockHeader
        sponsorMediaId={model.sponsorMediaId}
        sponsorUrl={model.sponsorUrl}
        sponsorLabel={model.sponsorLabel}
      />
      <PlusMediaCard model={cardModel(value.value, 3)} aspectRatio={16 / 9} />
    </div>
  );
}

const sliderItemsOf = entryOf(cardSliderItemsProvider);
const gridItemsOf = entryOf(feedBlockProvider);

// The sizing cards of the rows, made once: a row that renders again leaves its sizing card alone.
const GRID_SIZING_CARD = (
  <PlusMediaCard model={cardModel(skeletonItem(false), 3)} aspectRatio={16 / 9} sizing />
);
const SLIDER_SIZING_CARD = (
  <PlusMediaCard model={cardModel(skeletonItem(true), 5)} aspectRatio={1.33} sizing />
);

export function CardSliderBlockView({ model }: { readonly model: CardSliderBlockModel }) {
  // Cards that arrive build in a render that yields to the frames, not in the reply's own step.
  const value = useDeferredValue(useWatch(sliderItemsOf(model)));
  if (value.status === "error" || (value.status === "data" && value.value.length === 0)) return null;
  // While its items load, the block is already as high as it will be (the spinner in the cards'
  // place): the rows below stay where they are when the cards come.
  return (
    <div className="bq-plus-block">
      <PlusBlockHeader
        title={model.title}
        sponsorMediaId={model.sponsorMediaId}
        sponsorUrl={model.sponsorUrl}
        sponsorLabel={model.sponsorLabel}
      />
      <div className="bq-plus-slider-frame">
        <HorizontalCardList sizingCard={SLIDER_SIZING_CARD}>
          {value.status === "loading" ? (
            <PlusProgress height="fill" />
          ) : (
            <ul className="bq-plus-slider">
              {value.value.map((item, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the items of one block in a fixed order
                <li className="bq-plus-slider__page" key={index}>
                  <PlusMediaCard model={cardModel(item, 5)} aspectRatio={1.33} />
                </li>
              ))}
            </ul>
          )}
        </HorizontalCardList>
      </div>
    </div>
  );
}

export function GridItemsBlockView({ model }: { readonly model: GridItemsModel }) {
  // Cards that arrive build in a render that yields to the frames, not in the reply's own step.
  const value = useDeferredValue(useWatch(gridItemsOf(model)));
  if (value.status === "error") return null;
  // While its items load, the block is already as high as it will be: the spinner takes the cards'
  // place, and the column need not move the rows below once they come.
  return (
    <div className="bq-plus-block">
      <PlusBlockHeader
        title={model.title}
        sponsorMediaId={model.sponsorMediaId}
        sponsorUrl={model.sponsorUrl}
        sponsorLabel={model.sponsorLabel}
      />
      <HorizontalCardList sizingCard={GRID_SIZING_CARD}>
        {value.status === "loading" ? (
          <PlusProgress height="fill" />
        ) : (
          <CardRow items={value.value} label={model.title} />
        )}
      </HorizontalCardList>
    </div>
  );
}

function IconButton({
  icon,
  label,
  enabled,
  onTap,
}: {
  readonly icon: string;
  readonly label: string;
  readonly enabled: boolean;
  readonly onTap: () => void;
}) {
  useThemeExtension(PlusContentTheme);
  return (
    <button type="button" className="bq-plus-icon-label" disabled={!enabled} onClick={onTap}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="bq-plus-one-line bq-text-plus-content-live-badge-label">{label}</span>
    </button>
  );
}

export function AppsFeaturedBlockView({ model }: { readonly model: AppsFeaturedBlockModel }) {
  const state = useWatch(appsFeaturedBlockProvider(model));
  useThemeExtension(PlusContentTheme);
  const texts = usePlusTexts();
  const actions = usePlusActions();
  const downloadDialog = useDownloadDialog();
  // Loading, it takes the box it will fill, so the blocks below do not move when it comes.
  if (state.isLoading) {
    return (
      <div className="bq-plus-featured">
        <PlusProgress height="fill" />
      </div>
    );
  }
  const item = state.mediaItem;
  if (state.error !== undefined || item === undefined) return null;
  const playable = item.streamUrl !== undefined && item.accessGranted;
  const title = item.title?.trim() ?? "";
  return (
    <section className="bq-plus-featured" aria-label={title}>
      <PlusNetworkImage url={item.imageUrl} className="bq-plus-featured__image" />
      <span className="bq-plus-featured__fade" />
      <div className="bq-plus-featured__content">
        <h2 className="bq-plus-featured__title bq-text-plus-content-large-title">{title}</h2>
        <div className="bq-plus-featured__buttons">
          <IconButton
            icon={download}
            label={texts.btnDownload}
            enabled={playable}
            onTap={() => downloadDialog.open(item)}
          />
          <CommonButton
            // Two lines rather than a cut label on a narrow phone with large text.
            maxLines={2}
            label={texts.btnWatchNow}
            icon={playable ? play : lockClosed}
            onPress={() => actions.playMediaItem(item)}
          />
          <IconButton
            icon={informationCircle}
            label={texts.btnInfo}
            enabled
            onTap={() => actions.openMediaItem(item)}
          />
        </div>
      </div>
      {downloadDialog.view}
    </section>
  );
}
