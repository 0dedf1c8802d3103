import { IonSpinner } from "../../ionic/index.ts";

/** The heights a caller may give the indicator's box (plus.css); "fill" takes the parent's height. */
export type PlusProgressHeight = 64 | 96 | 100 | 200 | "fill";

/** The module's centred progress indicator (white on the module's dark background). */
export function PlusProgress({ height }: { readonly height?: PlusProgressHeight }) {
  const sized = height === undefined ? "" : ` bq-plus-progress--${height}`;
  return (
    <div className={`bq-plus-progress${sized}`} role="progressbar" aria-label="Loading">
      <IonSpinner name="circular" aria-hidden="true" />
    </div>
  );
}
