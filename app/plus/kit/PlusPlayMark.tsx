import { play } from "ionicons/icons";
import { IonIcon } from "../../ionic/index.ts";
import { assetUrl, usePlusConfig } from "./hooks.ts";

/** The play mark over playable pictures: the configuration's image, else a round white mark. */
export function PlusPlayMark({ size }: { readonly size: 40 | 48 }) {
  const config = usePlusConfig();
  if (config.playButtonIcon !== undefined) {
    return (
      <img
        className="bq-plus-play-mark"
        src={assetUrl(config.playButtonIcon)}
        alt=""
        width={size}
        height={size}
      />
    );
  }
  return (
    <span
      className={`bq-plus-play-mark bq-plus-play-mark--drawn bq-plus-play-mark--${size}`}
      aria-hidden="true"
    >
      <IonIcon icon={play} />
    </span>
  );
}
