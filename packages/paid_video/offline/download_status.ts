// What a download reports, and the texts of its failures.

/** The phase a report tells of; the text form is "DownloadStatus." and the member. */
export type DownloadStatus = "calculatingSize" | "inProgress" | "completed" | "failed" | "canceled";

export const DownloadStatus = {
  values: [
    "calculatingSize",
    "inProgress",
    "completed",
    "failed",
    "canceled",
  ] satisfies readonly DownloadStatus[],
  describe(status: DownloadStatus): string {
    return `DownloadStatus.${status}`;
  },
};

/**
 * One report: the status; the expected bytes (an estimate for HLS, -1 when a file announces no
 * length); the bytes received; on completion the video's path relative to the documents directory;
 * on failure a text.
 */
export type OnStatus = (
  status: DownloadStatus,
  total: number | undefined,
  progress: number | undefined,
  path: string | undefined,
  error: string | undefined,
) => void;

/** Asks the user to pick one of the variant labels; none when they decline. */
export type OnChooseVariant = (labels: readonly string[]) => Promise<number | undefined>;

export const DownloadTexts = {
  invalidName: "Invalid video name.",
  invalidAddress: "Invalid video address.",
  alreadyRunning: "This video is being downloaded already.",
  infoErrorCode: "Can not download video info. Error code: ",
  dataErrorCode: "Can not download video data. Error code: ",
  noVariant: "Can not locate video variant to download.",
  unexpectedType: "Unexpected video type. Take a screenshot and contact support.",
  dataUnexpectedType: "Can not download video data. Unexpected video type ",
  unsupported: "Can not download video data. Unsupported stream: ",
  incomplete: "Can not download video data. Incomplete segment",
  timedOut: "Download timed out.",
  noSpace: "Not enough free space to download this video.",
  nothingToResume: "There is no paused download of this video.",
} as const;
