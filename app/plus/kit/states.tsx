/*
 * Gives the module's screens two centred message views, one for an empty result and one for a
 * failure, whose retry is left wholly to the caller.
 */
import { useThemeExtension } from "../../theme/index.ts";
import { PlusEmptyStateTheme, PlusErrorStateTheme } from "../../theme/plus_theme.ts";
import { CommonButton } from "./CommonButton.tsx";
import { usePlusTexts } from "./hooks.ts";

/** A centred message; "No data found" by default. */
export function PlusEmptyState({ message }: { readonly message?: string }) {
  // The default text replaces only a missing message; an empty string is shown as it is.
  const texts = usePlusTexts();
  useThemeExtension(PlusEmptyStateTheme);
  return (
    <div className="bq-plus-state">
      <p className="bq-text-plus-empty-state-text bq-plus-state__text">{message ?? texts.noDataFound}</p>
    </div>
  );
}

/** "Unexpected error occurred. Please try again." and "Retry". */
export function PlusErrorState({ onRetry }: { readonly onRetry: () => void }) {
  // Needs a theme with CommonButton's extension too, as that button throws without it.
  const texts = usePlusTexts();
  useThemeExtension(PlusErrorStateTheme);
  return (
    <div className="bq-plus-state bq-plus-state--padded">
      <p className="bq-text-plus-error-state-text bq-plus-state__text bq-plus-state__text--above">
        {texts.unexpectedError}
      </p>
      <CommonButton label={texts.retry} maxLines={1} onPress={onRetry} />
    </div>
  );
}
