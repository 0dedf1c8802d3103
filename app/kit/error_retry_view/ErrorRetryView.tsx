import { useAppMessages } from "../../i18n/localization_scope.tsx";
import { RegularButton } from "../regular_button/RegularButton.tsx";
import "../kit.css";

export interface ErrorRetryViewProps {
  readonly onRetry: () => void;
}

/** "Unexpected error occurred. Please try again." with a "Retry" button; for data that failed to load. */
export function ErrorRetryView({ onRetry }: ErrorRetryViewProps) {
  const messages = useAppMessages();
  return (
    <div className="bq-error-retry">
      <p role="alert" className="bq-error-retry__text">
        {messages.unexpectedError}
      </p>
      <div className="bq-error-retry__gap" />
      <RegularButton label={messages.retry} onPressed={onRetry} />
    </div>
  );
}
