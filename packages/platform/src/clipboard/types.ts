/** The system clipboard, as far as the app uses it: plain text in and out. */
export interface SystemClipboard {
  /** Places `text` on the clipboard as plain text. */
  writeText(text: string): Promise<void>;
  /** The clipboard's plain text; undefined when it holds none. */
  readText(): Promise<string | undefined>;
}
