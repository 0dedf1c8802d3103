import { play } from "ionicons/icons";
import { IonIcon } from "../../ionic/index.ts";
import "./news.css";

/** The round play sign centred over a video's picture: a light disc that the dark sign stands out on. */
export function PlayMark() {
  return (
    <span className="bq-play-mark" aria-hidden="true">
      <span className="bq-play-mark__circle">
        <IonIcon icon={play} />
      </span>
    </span>
  );
}
