/*
 * Checks what the month and day cells tell assistive technology: the accessible name carries the
 * date, and the description says what a tap or swipe does.
 */
import { Temporal } from "@bq/qel-domain";
import { cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderKit } from "../../../kit/testing/harness.tsx";
import { CalendarDayItem } from "./CalendarDayItem.tsx";
import { CalendarMonthItem } from "./CalendarMonthItem.tsx";

// Two cases share each accessible name, so a button left from the case before would make
// `getByRole` find two and throw.
afterEach(cleanup);

const march = Temporal.PlainDate.from("2027-03-01");
const sixth = Temporal.PlainDate.from("2027-03-06");

describe("calendar cells for screen readers", () => {
  // Cells come in pairs, off and on: the name stays the same while the hint changes and drops its
  // swipe part.
  it.each([
    [
      "a month",
      <CalendarMonthItem key="m" month={march} isMonthFilter={false} isCurrent currentYear={2027} />,
      "Month filter, March 2027",
      "Tap to view events on March 2027,Swipe left or right to change month",
    ],
    [
      "the month filtering the list",
      <CalendarMonthItem key="m" month={march} isMonthFilter isCurrent currentYear={2027} />,
      "Month filter, March 2027",
      "Tap to view events without month filter",
    ],
    [
      "a day",
      <CalendarDayItem key="d" date={sixth} isSelected={false} hasEvents />,
      "Day filter, Saturday March 6, 2027",
      "Tap to view events on Saturday March 6, 2027,Swipe left or right to change day",
    ],
    [
      "the selected day",
      <CalendarDayItem key="d" date={sixth} isSelected hasEvents={false} />,
      "Day filter, Saturday March 6, 2027",
      "Tap to view events without day filter",
    ],
  ])("%s: its value in the name, the hints joined with a comma", async (_, cell, name, hint) => {
    await renderKit(cell);
    const button = screen.getByRole("button", { name });
    // An exact match, so it also fixes that no space follows the comma between the hints.
    expect(button.getAttribute("aria-description")).toBe(hint);
  });
});
