// The roster's pure rules: who is shown where, the player order and the card lines.
import { personDisplayName, type RosterPlayer } from "@bq/qel-domain";

export type RosterSort = "number" | "name" | "position";
export const ROSTER_SORTS: readonly RosterSort[] = ["number", "name", "position"];

/** Absent values last; otherwise a before b by `compare` (reversed when not ascending). */
export function compareNullable<T extends string | number>(
  a: T | undefined,
  b: T | undefined,
  ascending = true,
): number {
  if (a === undefined && b === undefined) return 0;
  if (a === undefined) return 1;
  if (b === undefined) return -1;
  const order = a < b ? -1 : a > b ? 1 : 0;
  return ascending ? order : -order;
}

/** The text of the first "jersey_number" profile line. */
export function jerseyNumberText(person: RosterPlayer): string | undefined {
  return person.profileLines.find((line) => line.key === "jersey_number")?.value;
}

function jerseyNumberValue(person: RosterPlayer): number | undefined {
  const text = jerseyNumberText(person)?.trim();
  return text !== undefined && /^[+-]?\d+$/.test(text) ? Number(text) : undefined;
}

const orderBy: Record<RosterSort, (a: RosterPlayer, b: RosterPlayer) => number> = {
  number: (a, b) => compareNullable(jerseyNumberValue(a), jerseyNumberValue(b)),
  // Code-unit order: capitals before lower-case letters.
  name: (a, b) => compareNullable(personDisplayName(a), personDisplayName(b)),
  position: (a, b) => compareNullable(a.position, b.position),
};

export interface RosterSections {
  readonly players: readonly RosterPlayer[];
  readonly coaches: readonly RosterPlayer[];
}

/** Players sorted by `sort`, coaches in page order; staff and other kinds are left out. */
export function rosterSections(people: readonly RosterPlayer[], sort: RosterSort): RosterSections {
  return {
    players: people.filter((p) => p.type === "roster").sort(orderBy[sort]),
    coaches: people.filter((p) => p.type === "coach"),
  };
}

export interface PersonCardContent {
  readonly title: string;
  /** Label and value, in display order. */
  readonly lines: ReadonlyMap<string, string>;
  readonly link: string | undefined;
  readonly imageUrl: string | undefined;
}

export interface RosterLabels {
  readonly position: string;
  readonly height: string;
  readonly weight: string;
  readonly rosterClass: string;
}

/** The profile lines a card shows, by their key; a map, so a key such as "constructor" finds nothing. */
const PROFILE_LABELS: ReadonlyMap<string, keyof RosterLabels> = new Map([
  ["height", "height"],
  ["weight", "weight"],
  ["year", "rosterClass"],
]);

/** "#5 Nolan Dunmore", Position, Height, Weight and Class lines. */
export function playerCard(person: RosterPlayer, labels: RosterLabels): PersonCardContent {
  const number = jerseyNumberText(person);
  const name = personDisplayName(person);
  const lines = new Map<string, string>();
  if (person.position !== undefined && person.position !== "") lines.set(labels.position, person.position);
  for (const line of person.profileLines) {
    const key = PROFILE_LABELS.get(line.key);
    if (key === undefined || line.value === undefined || line.value === "" || line.value === "-") continue;
    lines.set(labels[key], line.value);
  }
  return {
    title: number === undefined ? name : `#${number} ${name}`,
    lines,
    link: person.url,
    imageUrl: person.photoUrl,
  };
}

/** The coach's name and position (also an empty one). */
export function coachCard(person: RosterPlayer, labels: RosterLabels): PersonCardContent {
  const lines = new Map<string, string>();
  if (person.position !== undefined) lines.set(labels.position, person.position);
  return { title: personDisplayName(person), lines, link: person.url, imageUrl: person.photoUrl };
}
