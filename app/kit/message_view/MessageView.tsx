import "../kit.css";

export interface MessageViewProps {
  readonly text: string;
}

/** A short message centred in the available space, such as "No data found". */
export function MessageView({ text }: MessageViewProps) {
  return (
    <div className="bq-message-view">
      <p className="bq-message-view__text">{text}</p>
    </div>
  );
}
