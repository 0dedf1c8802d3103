/*
 * Pins down how roster people are ordered, split into sections and turned into card texts. The
 * ordering tests share one list made to hold the awkward cases: a missing number, a missing
 * position, a number with a letter and a person who is neither player nor coach.
 */
import type { RosterPlayer } from "@bq/qel-domain";
import { aRosterPlayer } from "@bq/qel-domain/testing";
import { describe, expect, it } from "vitest";
import { coachCard, compareNullable, playerCard, type RosterSort, rosterSections } from "./roster_rules.ts";

const labels = { position: "Position", height: "Height", weight: "Weight", rosterClass: "Class" };
/**
 * The number is stored as a `jersey_number` profile line, not as a field. `more` is spread last,
 * so a `profileLines` given there replaces that line and must bring its own number.
 */
const player = (name: string, number?: string, position?: string, more: Partial<RosterPlayer> = {}) =>
  aRosterPlayer({
    title: name,
    type: "roster",
    position,
    profileLines: number === undefined ? [] : [{ key: "jersey_number", value: number }],
    ...more,
  });

const names = (people: readonly RosterPlayer[]) => people.map((p) => p.title);

describe("compareNullable", () => {
  // In ascending order a missing value goes after a present one, and two missing values are equal.
  // The row with `false` shows the sign turned round for 1 and 2.
  it.each<[number | undefined, number | undefined, boolean, number]>([
    [undefined, undefined, true, 0],
    [undefined, 1, true, 1],
    [1, undefined, true, -1],
    [1, 2, true, -1],
    [1, 2, false, 1],
    [2, 2, true, 0],
  ])("%s vs %s ascending %s", (a, b, ascending, expected) => {
    expect(compareNullable(a, b, ascending)).toBe(expected);
  });
});

describe("roster order", () => {
  // Numbers are compared as numbers: as text, "10" would come before "2". "5A" sorts behind 33,
  // with the player who has no number. By name, "none" comes last because lower-case letters
  // follow capitals. By position the order is D, F, G, M, then the missing one.
  const people = [
    player("Ten", "10", "F"),
    player("Two", "2", undefined),
    player("Coach Amy", undefined, "Head Coach", { type: "coach" }),
    player("Thirty-three", "33", "D"),
    player("Five A", "5A", "G"),
    player("none", undefined, "M"),
    player("Aide", "1", "Trainer", { type: "staff" }),
  ];

  it.each<[RosterSort, string[]]>([
    ["number", ["Two", "Ten", "Thirty-three", "Five A", "none"]],
    ["name", ["Five A", "Ten", "Thirty-three", "Two", "none"]],
    ["position", ["Thirty-three", "Ten", "Five A", "none", "Two"]],
  ])("by %s", (sort, expected) => {
    // The aide, of type "staff", must appear in neither section.
    const sections = rosterSections(people, sort);
    expect(names(sections.players)).toEqual(expected);
    expect(names(sections.coaches)).toEqual(["Coach Amy"]);
  });

  it("sorts a copy and never the coaches", () => {
    // Given in the reverse of their name order, so sorting them by name by mistake would put Abe
    // first.
    const coaches = [
      player("Zed", undefined, "B", { type: "coach" }),
      player("Abe", undefined, "A", { type: "coach" }),
    ];
    expect(names(rosterSections(coaches, "name").coaches)).toEqual(["Zed", "Abe"]);
  });
});

describe("person cards", () => {
  it("titles a player with the number and lists the profile lines", () => {
    // The height "-" gives no line, and neither does "Hometown", which has no label. "year" comes
    // twice: one line remains, with the later value. The jersey number goes into the title instead
    // of a line.
    const card = playerCard(
      player("Nolan Dunmore", "5", "F", {
        profileLines: [
          { key: "height", value: "-" },
          { key: "weight", value: "158" },
          { key: "year", value: "Freshman" },
          { key: "jersey_number", value: "5" },
          { key: "year", value: "Sophomore" },
          { key: "Hometown", value: "Northfield" },
        ],
      }),
      labels,
    );
    expect(card.title).toBe("#5 Nolan Dunmore");
    expect([...card.lines]).toEqual([
      ["Position", "F"],
      ["Weight", "158"],
      ["Class", "Sophomore"],
    ]);
  });

  it.each(["constructor", "toString", "__proto__", "hasOwnProperty", "valueOf"])(
    'shows no line for the profile key "%s", which only an object\'s prototype knows',
    (key) => {
      // Looking such a key up in a plain object would find an inherited member and take it for a
      // label. The weight line after it shows that the remaining lines are still read.
      const card = playerCard(
        player("Nolan Dunmore", undefined, "F", {
          profileLines: [
            { key, value: "x" },
            { key: "weight", value: "158" },
          ],
        }),
        labels,
      );
      expect([...card.lines]).toEqual([
        ["Position", "F"],
        ["Weight", "158"],
      ]);
    },
  );

  it.each<[string, Partial<RosterPlayer>, string]>([
    ["first and last name", { firstName: "Ann", lastName: "Lee", title: "A. Lee" }, "Ann Lee"],
    ["only a title", { title: "A. Lee" }, "A. Lee"],
    ["no name at all", {}, ""],
  ])("names a player without a number by %s", (_, fields, title) => {
    // First and last name win over the title, the title is next, and without either the result is
    // an empty string, with no "#" in front.
    expect(playerCard(aRosterPlayer({ type: "roster", ...fields }), labels).title).toBe(title);
  });

  it("gives a coach the position line even when it is empty", () => {
    // An empty position is kept as a line with an empty value rather than left out.
    expect([...coachCard(aRosterPlayer({ title: "Coach", position: "" }), labels).lines]).toEqual([
      ["Position", ""],
    ]);
  });
});
