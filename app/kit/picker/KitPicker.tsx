import { type ReactNode, useId, useRef, useState } from "react";
import { type Colour, cssColour } from "../../theme/colour.ts";
import { type TextStyle, textStyleCss } from "../../theme/text_style.ts";
import { FooterLayout } from "./FooterLayout.tsx";
import { useCloseSheet } from "./sheet.tsx";

export interface KitPickerSelection {
  readonly column: number;
  readonly row: number;
}

export interface KitPickerColumn {
  readonly items: readonly string[];
}

export interface KitPickerStyle {
  /** Fills the radio mark of the selected row. */
  readonly selectedColor: Colour;
  readonly itemTextStyle: TextStyle;
  readonly materialRowColor: Colour;
  readonly cupertinoRowColor: Colour;
  readonly backgroundColor: Colour;
}

export interface KitPickerHeaderStyle {
  readonly backgroundColor: Colour;
  readonly textStyle: TextStyle;
}

export interface KitPickerProps {
  /** Shown in the header and used as its accessibility label. */
  readonly title: string;
  readonly columns: readonly KitPickerColumn[];
  /** Called once with the selection when the user confirms. */
  readonly onSelected: (selection: KitPickerSelection) => void;
  readonly style: KitPickerStyle;
  readonly headerStyle: KitPickerHeaderStyle;
  /** The confirming footer, such as a "Done" button face. */
  readonly footer: () => ReactNode;
  /** The accessibility hint of an item's row ("Tap to select " + item). */
  readonly itemHint: (item: string) => string;
}

function RadioMark({ on, color }: { on: boolean; color: Colour }) {
  const ring = on ? cssColour(color) : "#757575";
  return (
    <span
      aria-hidden="true"
      style={{
        width: 20,
        height: 20,
        flex: "none",
        borderRadius: "50%",
        border: `2px solid ${ring}`,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        boxSizing: "border-box",
      }}
    >
      {on ? <span style={{ width: 10, height: 10, borderRadius: "50%", background: ring }} /> : null}
    </span>
  );
}

/** A titled list of choices with radio marks and a confirming footer; one selection over all columns. */
export function KitPicker({
  title,
  columns,
  onSelected,
  style,
  headerStyle,
  footer,
  itemHint,
}: KitPickerProps) {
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
      <div style={{ position: "sticky", top: 0, zIndex: 1, background: "#ffffff", padding: "16px" }}>
        <h2
          aria-label={title}
          style={{ ...textStyleCss(headerStyle.textStyle), margin: 0, textAlign: "left" }}
        >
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
                style={{
                  display: "flex",
                  alignItems: "center",
                  gap: 16,
                  width: "100%",
                  minHeight: 56,
                  padding: "0 16px",
                  border: 0,
                  background: cssColour(style.materialRowColor),
                  textAlign: "left",
                  cursor: "pointer",
                }}
              >
                <RadioMark on={selected} color={style.selectedColor} />
                <span style={{ ...textStyleCss(style.itemTextStyle), flex: "1 1 auto", minWidth: 0 }}>
                  {item}
                </span>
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
    <div style={{ background: "#ffffff", height: "100%" }}>
      <FooterLayout
        body={body}
        footer={
          <div
            style={{
              paddingLeft: "var(--ion-safe-area-left, 0)",
              paddingRight: "var(--ion-safe-area-right, 0)",
              paddingBottom: "var(--ion-safe-area-bottom, 0)",
            }}
          >
            <button
              type="button"
              onClick={confirm}
              style={{
                display: "block",
                width: "100%",
                border: 0,
                padding: 0,
                background: "none",
                cursor: "pointer",
              }}
            >
              {footer()}
            </button>
          </div>
        }
      />
    </div>
  );
}
