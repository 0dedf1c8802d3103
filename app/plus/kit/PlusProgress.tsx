import "./progress.css";

/** The heights a caller may give the indicator's box (plus.css); "fill" takes the parent's height. */
export type PlusProgressHeight = 64 | 96 | 100 | 200 | "fill";

/**
 * The module's centred progress indicator (white on the module's dark background): the app's circular
 * spinner drawn in the page's own tree (progress.css), since a long column shows many at once and each
 * custom element with its shadow root would cost a scrolling frame its build and its styles.
 */
export function PlusProgress({ height }: { readonly height?: PlusProgressHeight }) {
  const sized = height === undefined ? "" : ` bq-plus-progress--${height}`;
  return (
    <div className={`bq-plus-progress${sized}`} role="progressbar" aria-label="Loading">
      <span className="bq-plus-spinner" aria-hidden="true">
        <svg viewBox="24 24 48 48" focusable="false" aria-hidden="true">
          <circle cx={48} cy={48} r={20} />
        </svg>
      </span>
    </div>
  );
}
