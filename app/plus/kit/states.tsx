import { textStyleCss, useThemeExtension } from "../../theme/index.ts";
import { PlusEmptyStateTheme, PlusErrorStateTheme } from "../../theme/plus_theme.ts";
import { CommonButton } from "./CommonButton.tsx";
import { usePlusTexts } from "./hooks.ts";

/** A centred message; "No data found" by default. */
export function PlusEmptyState({ message }: { readonly message?: string }) {
  const texts = usePlusTexts();
  const theme = useThemeExtension(PlusEmptyStateTheme).fields;
  return (
    <div className="bq-plus-state">
      <p style={{ ...textStyleCss(theme.textStyle), margin: 0, textAlign: "center" }}>
        {message ?? texts.noDataFound}
      </p>
    </div>
  );
}

/** "Unexpected error occurred. Please try again." and "Retry". */
export function PlusErrorState({ onRetry }: { readonly onRetry: () => void }) {
  const texts = usePlusTexts();
  const theme = useThemeExtension(PlusErrorStateTheme).fields;
  return (
    <div className="bq-plus-state" style={{ padding: 32 }}>
      <p style={{ ...textStyleCss(theme.textStyle), margin: "0 0 20px", textAlign: "center" }}>
        {texts.unexpectedError}
      </p>
      <CommonButton label={texts.retry} maxLines={1} onPress={onRetry} />
    </div>
  );
}
