/*
 * Keeps analytics calls in memory, so that a test can read back what was reported. Events and
 * screen views pile up in call order, while the user id and the properties hold just their latest
 * values.
 */
import type { Analytics, AnalyticsParams } from "./types.ts";

export interface LoggedAnalyticsEvent {
  readonly name: string;
  readonly params: AnalyticsParams | undefined;
}

/** Keeps the events, screen views, user id and user properties it was given. */
export class FakeAnalytics implements Analytics {
  readonly events: LoggedAnalyticsEvent[] = [];
  readonly screens: Array<{ screenName: string; screenClass: string | undefined }> = [];
  userId: string | null = null;
  readonly userProperties = new Map<string, string>();

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.events.push({ name, params });
  }

  async logScreenView(screenName: string, screenClass?: string): Promise<void> {
    this.screens.push({ screenName, screenClass });
  }

  async setUserId(id: string | null): Promise<void> {
    this.userId = id;
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    // Null removes the entry, so a cleared property looks the same as one that was never set.
    if (value === null) this.userProperties.delete(name);
    else this.userProperties.set(name, value);
  }
}
