import { IonSpinner } from "../../ionic/index.ts";

/** The module's centred progress indicator (white on the module's dark background). */
export function PlusProgress({ height }: { readonly height?: number | string }) {
  return (
    <div className="bq-plus-progress" role="progressbar" aria-label="Loading" style={{ height }}>
      <IonSpinner name="circular" aria-hidden="true" />
    </div>
  );
}
