/*
 * Renders event cards and checks the order of their two lines, the class that marks the club's
 * name, and the button's accessible name. The first table varies where the game is played, the
 * second where the sport's name comes from. The cases query the whole document, so they rely on
 * the cleanup after each test to find just their own card.
 */
import { anEvent, anEventLocation, anOpponent, aSport } from "@bq/qel-domain/testing";
import { cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderKit } from "../testing/harness.tsx";
import { EventCard } from "./EventCard.tsx";

afterEach(cleanup);

describe("EventCard", () => {
  it.each([
    { han: "home", lines: ["Baseball", "Harlow State"] },
    { han: "away", lines: ["Harlow State", "Baseball"] },
  ] as const)("puts the club's line first unless the game is away ($han)", async ({ han, lines }) => {
    await renderKit(
      <EventCard
        event={anEvent({
          sportName: "Baseball",
          location: anEventLocation({ han }),
          opponent: anOpponent({ name: "Harlow State" }),
          result: { status: "win", score: "7", opponentScore: "3", text: undefined },
        })}
        onOpen={() => {}}
      />,
    );
    // querySelectorAll returns elements in document order, so comparing the texts as a list also
    // checks which line comes first.
    const names = [...document.querySelectorAll<HTMLElement>(".bq-event-card__name")];
    expect(names.map((name) => name.textContent)).toEqual(lines);
    // Only the club's name takes the accent colour of its class.
    const school = names.find((name) => name.textContent === "Baseball");
    const opponent = names.find((name) => name.textContent === "Harlow State");
    expect(school?.classList.contains("bq-event-card__name--school")).toBe(true);
    // A name that was not found gives undefined here, which fails `toBe(false)` too, so a missing
    // line cannot pass as an unmarked one.
    expect(opponent?.classList.contains("bq-event-card__name--school")).toBe(false);
    expect(screen.getByRole("button").textContent).toContain("7");
  });

  // A source may name the sport on the event (WP, ZPX) or only join the event to its sport (SideArm).
  it.each([
    {
      from: "the event's sport name",
      sportName: "Baseball",
      sport: aSport({ name: "Softball" }),
      line: "Baseball",
    },
    {
      from: "its sport, without a name",
      sportName: undefined,
      sport: aSport({ name: "Baseball" }),
      line: "Baseball",
    },
    {
      from: "its sport, over an empty name",
      sportName: "",
      sport: aSport({ name: "Baseball" }),
      line: "Baseball",
    },
    { from: "neither", sportName: undefined, sport: undefined, line: "" },
  ])("names the club's line after $from", async ({ sportName, sport, line }) => {
    await renderKit(
      <EventCard
        event={anEvent({ sportName, sport, opponent: anOpponent({ name: "Lindqvist" }) })}
        onOpen={() => {}}
      />,
    );
    const school = document.querySelector(".bq-event-card__name--school");
    expect(school?.textContent).toBe(line);
    // In the last case the join gives " vs. Lindqvist"; trim drops the leading space, to match a
    // label that leaves empty parts out.
    expect(screen.getByRole("button", { name: [line, "vs. Lindqvist"].join(" ").trim() })).toBeDefined();
  });
});
