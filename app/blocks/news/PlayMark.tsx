import { play } from "ionicons/icons";
import { IonIcon } from "../../kit/ionic/index.ts";
import "./news.css";

/** The round play sign centred over a video's picture. */
export function PlayMark() {
  return (
    <span className="bq-play-mark" aria-hidden="true">
      <IonIcon icon={play} />
    </span>
  );
}
