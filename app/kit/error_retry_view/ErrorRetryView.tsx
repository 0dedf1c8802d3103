import { useAppMessages } from "../../i18n/localization_scope.tsx";
import { RegularButton } from "../regular_button/RegularButton.tsx";

export interface ErrorRetryViewProps {
  readonly onRetry: () => void;
}

/** "Unexpected error occurred. Please try again." with a "Retry" button; for data that failed to load. */
export function ErrorRetryView({ onRetry }: ErrorRetryViewProps) {
  const messages = useAppMessages();
  return (
    <div
      style={{
        margin: 32,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <p
        role="alert"
        style={{ color: "#626262", fontSize: 16, fontWeight: 400, textAlign: "center", margin: 0 }}
      >
        {messages.unexpectedError}
      </p>
      <div style={{ height: 20 }} />
      <RegularButton label={messages.retry} onPressed={onRetry} />
    </div>
  );
}
