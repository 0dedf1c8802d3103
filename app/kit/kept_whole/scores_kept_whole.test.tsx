/*
 * Checks that hyphenated number pairs are wrapped and that the wrapping neither loses nor adds a
 * character of the text.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { scoresKeptWhole } from "./scores_kept_whole.tsx";

afterEach(cleanup);

describe("scoresKeptWhole", () => {
  it.each<[text: string, whole: string[]]>([
    ["Quillbacks top Oakhollow A&M, 36-34", ["36-34"]],
    ["T, 1 - 1 T 1-1", ["1-1"]],
    ["W 3-2 (OT), 2024-25 season", ["3-2", "2024-25"]],
    ["Season opener at Dunholm", []],
    ["Twenty-one points", []],
    ["", []],
  ])("%j keeps %j on one line each and reads as before", (text, whole) => {
    const { container } = render(<p>{scoresKeptWhole(text)}</p>);
    expect(container.textContent).toBe(text);
    // The list is exact, so "1 - 1", with spaces around its hyphen, must stay unwrapped while
    // "1-1" after it gets a span.
    expect([...container.querySelectorAll(".bq-kept-whole")].map((span) => span.textContent)).toEqual(whole);
  });
});
