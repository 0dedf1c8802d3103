import { useWatch } from "@bq/state/react";
import { KitImage } from "../../kit/index.ts";
import { GradientOverlay } from "../pieces/index.ts";
import { coverSelection, subtitleSelection, titleSelection } from "./selections.ts";
import "./audio.css";

/** The app's placeholder picture on the brand's dark background, standing in for the whole header. */
function CoverPlaceholder() {
  return (
    <div className="bq-cover__placeholder">
      <img src="/assets/png/placeholder.png" alt="" />
    </div>
  );
}

/**
 * The cover of what plays, with its subtitle and title over a gradient. While the picture loads, and
 * when there is none, the placeholder takes the header's place without the texts; a screen reader
 * hears the title and subtitle either way.
 */
export function CoverImageHeader() {
  const title = useWatch(titleSelection);
  const subtitle = useWatch(subtitleSelection);
  const cover = useWatch(coverSelection);
  const label = subtitle === undefined || subtitle === "" ? title : `${title} ${subtitle}`;
  return (
    <div className="bq-cover" role="img" aria-label={label}>
      <KitImage
        url={cover}
        fit="cover"
        placeholder={() => <CoverPlaceholder />}
        errorBuilder={() => <CoverPlaceholder />}
        imageBuilder={(image) => (
          <div className="bq-cover__picture" aria-hidden="true">
            <GradientOverlay>{image}</GradientOverlay>
            <div className="bq-cover__texts">
              {subtitle !== undefined && subtitle !== "" ? (
                <p className="bq-cover__subtitle">{subtitle}</p>
              ) : null}
              <p className="bq-cover__title">{title}</p>
            </div>
          </div>
        )}
      />
    </div>
  );
}
