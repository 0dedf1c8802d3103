/*
 * Checks the upcoming-games line against the app's own message table, for several, one and no
 * events.
 */
import { describe, expect, it } from "vitest";
import { appMessagesTable } from "../../i18n/app_messages.ts";
import { upcomingEventsText } from "./upcoming_text.ts";

describe("upcomingEventsText", () => {
  it.each([
    [12, "12 upcoming events"],
    [1, "1 upcoming events"],
    [0, "No upcoming events"],
  ])("%i reads %j", (count, text) => {
    expect(upcomingEventsText(count, appMessagesTable)).toBe(text);
  });
});
