import { type ReactNode, useId, useRef, useState } from "react";
import { FooterLayout } from "./FooterLayout.tsx";
import { useCloseSheet } from "./sheet.tsx";

export interface KitPickerSelection {
  readonly column: number;
  readonly row: number;
}

export interface KitPickerColumn {
  readonly items: readonly string[];
}

export interface KitPickerProps {
  /** Shown in the header and used as its accessibility label. */
  readonly title: string;
  readonly columns: readonly KitPickerColumn[];
  /** Called once with the selection when the user confirms. */
  readonly onSelected: (selection: KitPickerSelection) => void;
  /** The confirming footer, such as a "Done" button face. */
  readonly footer: () => ReactNode;
  /** The accessibility hint of an item's row ("Tap to select " + item). */
  readonly itemHint: (item: string) => string;
}

function RadioMark({ on }: { on: boolean }) {
  return (
    <span aria-hidden="true" className={`bq-picker__radio${on ? " bq-picker__radio--on" : ""}`}>
      {on ? <span className="bq-picker__radio-dot" /> : null}
    </span>
  );
}

/**
 * A titled list of choices with radio marks and a confirming footer; one selection over all columns.
 * White rows with black text and the accent's radio mark (kit.css).
 */
export function KitPicker({ title, columns, onSelected, footer, itemHint }: KitPickerProps) {
  const [selection, setSelection] = useState<KitPickerSelection | undefined>(undefined);
  const closeSheet = useCloseSheet();
  const hintPrefix = useId();

  // The sheet stays on screen while it slides away; a second press must not confirm again.
  const confirmed = useRef(false);
  const confirm = () => {
    if (selection === undefined || confirmed.current) return;
    confirmed.current = true;
    onSelected(selection);
    closeSheet(undefined);
  };

  const body = (
    <>
      <div className="bq-picker__header">
        <h2 aria-label={title} className="bq-picker__title">
          {title}
        </h2>
      </div>
      <div role="radiogroup" aria-label={title}>
        {columns.map((column, c) =>
          column.items.map((item, r) => {
            const selected = selection?.column === c && selection.row === r;
            const hintId = `${hintPrefix}-${c}-${r}`;
            return (
              // biome-ignore lint/a11y/useSemanticElements: a full-row button drawing its own radio mark
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions in a fixed list
                key={`${c}-${r}`}
                type="button"
                role="radio"
                aria-checked={selected}
                aria-label={item}
                aria-describedby={hintId}
                onClick={() => setSelection({ column: c, row: r })}
                className="bq-picker__row"
              >
                <RadioMark on={selected} />
                <span className="bq-picker__item">{item}</span>
                <span id={hintId} hidden>
                  {itemHint(item)}
                </span>
              </button>
            );
          }),
        )}
      </div>
    </>
  );

  return (
    <div className="bq-picker">
      <FooterLayout
        body={body}
        footer={
          <div className="bq-picker__footer">
            <button type="button" onClick={confirm} className="bq-picker__confirm">
              {footer()}
            </button>
          </div>
        }
      />
    </div>
  );
}
