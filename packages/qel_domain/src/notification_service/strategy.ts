import { type Analytics, debugLog, type PushMessage } from "@bq/platform";
import type { AxiosAdapter } from "axios";
import { API_TIMEOUT_MS } from "../api/index.ts";

export type PushEventType = "delivered" | "opened";

/** What the push service does with each message it reports. */
export interface PushHandlingStrategy {
  trackPush(message: PushMessage, type: PushEventType): Promise<void>;
}

/** The message's "_push_notification_id" as an integer: numbers truncated, integer texts parsed, else 0. */
export function pushReportId(data: Readonly<Record<string, unknown>>): number {
  const value = data._push_notification_id;
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === "string" && /^\s*[+-]?\d+\s*$/.test(value)) {
    const parsed = Number.parseInt(value, 10);
    return Number.isSafeInteger(parsed) ? parsed : 0;
  }
  return 0;
}

/** The title a report names: the notification's, else the data's "title", else "No title". */
function pushReportTitle(message: PushMessage): string {
  const fromData = message.data.title;
  return message.notification?.title ?? (typeof fromData === "string" ? fromData : undefined) ?? "No title";
}

export interface DefaultPushHandlingStrategyOptions {
  /** Base URL of the maker's analytics endpoint; without one nothing is posted. */
  readonly endpoint: string | undefined;
  readonly analytics: Pick<Analytics, "logEvent">;
  /** The HTTP transport (a fake in tests); the platform's own when absent. */
  readonly transport?: AxiosAdapter | undefined;
}

/** Reports each message to the maker's analytics endpoint and logs it as an analytics event. */
export class DefaultPushHandlingStrategy implements PushHandlingStrategy {
  constructor(private readonly options: DefaultPushHandlingStrategyOptions) {}

  async trackPush(message: PushMessage, type: PushEventType): Promise<void> {
    let id = 0;
    try {
      id = pushReportId(message.data);
    } catch {
      id = 0;
    }
    await this.post({ message_id: id, type });
    await this.options.analytics.logEvent(
      type === "opened" ? "push_notification_opened" : "push_notification_received",
      { id, title: pushReportTitle(message) },
    );
  }

  private async post(body: { message_id: number; type: PushEventType }): Promise<void> {
    try {
      const endpoint = this.options.endpoint;
      if (endpoint === undefined) throw new Error("no analytics endpoint is configured");
      const baseURL = endpoint.replace(/\/+$/, "");
      const url = `${baseURL}/`;
      const text = JSON.stringify(body);
      debugLog(`-----> POST ${url} // ${text}`);
      // The HTTP client loads with the first report, not with the app's start.
      const { default: axios } = await import("axios");
      const response = await axios.request({
        method: "POST",
        baseURL,
        url: "/",
        data: text,
        headers: { "content-type": "application/json", Accept: "application/json" },
        timeout: API_TIMEOUT_MS,
        responseType: "text",
        transformRequest: [(data: unknown) => data],
        transformResponse: [],
        // Any answer is an answer; only a failure to get one is an error.
        validateStatus: () => true,
        ...(this.options.transport ? { adapter: this.options.transport } : {}),
      });
      debugLog(`<----- [${response.status}]`);
      debugLog(`Post request is done: ${response.status}\r\nPOST ${url}`);
    } catch (error) {
      debugLog(`Error making POST request: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
