// What a download needs of the engine that runs it: files, HTTP, the clock, the downloads list, the
// transfer slots, the claim on its folder and the list of jobs.
import type { OfflineFiles, PlainHttp, Timers } from "@bq/platform";
import type { DownloadsListFile } from "./downloads_store.ts";
import type { TransferSlots } from "./transfer_slots.ts";

/** queued: started, no transfer yet; running: transferring; paused: stopped with its files kept. */
export type DownloadJobState = "queued" | "running" | "paused";

export interface DownloadJob {
  readonly slug: string;
  readonly state: DownloadJobState;
  /** Bytes on disk or received so far. */
  readonly bytes: number;
  /** The expected bytes (an estimate), -1 when unknown. */
  readonly total: number;
}

export interface DownloadContext {
  readonly files: OfflineFiles;
  readonly http: PlainHttp;
  readonly list: DownloadsListFile;
  readonly slots: TransferSlots;
  /** Segments one download transfers at a time. */
  readonly segmentsInFlight: number;
  /** The time limits of the size probes. */
  readonly timers: Timers;
  now(): number;
  /**
   * Takes the slug's folder for one download; false while another download holds it. One that was
   * cancelled holds it until it has removed its files: the claim waits for that.
   */
  claim(slug: string, owner: object): Promise<boolean>;
  release(slug: string, owner: object): void;
  setJob(job: DownloadJob): void;
  removeJob(slug: string): void;
}
