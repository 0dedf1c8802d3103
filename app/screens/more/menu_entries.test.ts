/*
 * Checks `moreMenuEntries` against the English message table: the fixed entries without links,
 * then the place and content of configured links. Titles are compared as shown text, so a changed
 * wording in the table fails here too.
 */
import { describe, expect, it } from "vitest";
import { appMessagesTable } from "../../i18n/app_messages.ts";
import { moreMenuEntries } from "./menu_entries.ts";

describe("moreMenuEntries", () => {
  it("without a configuration lists the six fixed entries", () => {
    expect(moreMenuEntries([], appMessagesTable).map((entry) => [entry.title, entry.action.kind])).toEqual([
      ["Videos", "videos"],
      ["Sports", "sports"],
      ["Light Show / Trivia", "lightShow"],
      ["Social", "social"],
      ["Manage Tickets", "manageTickets"],
      ["Buy Tickets", "buyTickets"],
    ]);
  });

  it("puts the configured links, in their order, between the social feed and the tickets", () => {
    // The second link has no field set. It must still yield a row, with an empty title, rather
    // than be dropped.
    const entries = moreMenuEntries(
      [
        { title: "Team Store", url: "https://store.x.org/", iconUrl: "/store.png" },
        { title: undefined, url: undefined, iconUrl: undefined },
      ],
      appMessagesTable,
    );
    expect(entries.map((entry) => entry.title)).toEqual([
      "Videos",
      "Sports",
      "Light Show / Trivia",
      "Social",
      "Team Store",
      "",
      "Manage Tickets",
      "Buy Tickets",
    ]);
    // Four fixed entries come first, so index 4 is the first configured link and index 5 the empty
    // one.
    expect(entries[4]).toEqual({
      title: "Team Store",
      icon: { kind: "url", url: "/store.png" },
      action: { kind: "link", url: "https://store.x.org/" },
    });
    expect(entries[5]?.action).toEqual({ kind: "link", url: undefined });
  });
});
