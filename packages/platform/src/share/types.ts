/** What a share sheet offers to other apps; absent parts are left out. */
export interface ShareContent {
  readonly title?: string | undefined;
  readonly text?: string | undefined;
  readonly url?: string | undefined;
}

/** The platform's share sheet for texts and addresses. */
export interface Share {
  /** Opens the sheet; resolves when it closes, also when the user closes it without sharing. */
  share(content: ShareContent): Promise<void>;
}

/** The parts of `content` that are present and not empty, one a line. */
export function shareLines(content: ShareContent): string {
  return [content.title, content.text, content.url]
    .filter((part): part is string => part !== undefined && part !== "")
    .join("\n");
}
