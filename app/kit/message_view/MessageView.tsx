import { FONT_FALLBACK } from "../../theme/text_style.ts";

export interface MessageViewProps {
  readonly text: string;
}

/** A short message centred in the available space, such as "No data found". */
export function MessageView({ text }: MessageViewProps) {
  return (
    <div style={{ display: "flex", flex: 1, height: "100%", alignItems: "center", justifyContent: "center" }}>
      <p
        style={{
          fontFamily: `"Inter", ${FONT_FALLBACK}`,
          fontSize: 16,
          fontWeight: 400,
          color: "#626262",
          textAlign: "center",
          margin: 0,
        }}
      >
        {text}
      </p>
    </div>
  );
}
