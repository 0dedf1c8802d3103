/*
 * Tests the building blocks shared by the block views, mostly by rendering each one alone and
 * looking at its roles, classes and calls. The header is tested through `BlockHeaderView`, which
 * takes its link opener as a prop, so a mock can stand in for the one `BlockHeader` gets from
 * `useLinkTap`. The sample text and the gradient's percentages are plain values and are checked
 * without rendering.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useAppMessages } from "../../i18n/index.ts";
import { renderKit } from "../../kit/testing/harness.tsx";
import { BlockHeaderView } from "./BlockHeader.tsx";
import { ConditionalWrapper } from "./ConditionalWrapper.tsx";
import { alignmentPercent } from "./GradientOverlay.tsx";
import { horizontalListLabel, type ListItemNoun } from "./horizontal_list_label.ts";
import { PLACEHOLDER_SAMPLE_TEXT, PlaceholderSizedList } from "./PlaceholderSizedList.tsx";

// Unmounts what a test rendered; otherwise the `screen` queries of the next test would also find
// the earlier elements.
afterEach(cleanup);

/**
 * `useAppMessages` is a hook and can only run inside a component, so this one carries the label
 * into the document where the test can read it.
 */
function Label({ count, noun }: { readonly count: number; readonly noun: ListItemNoun }) {
  return <span data-testid="label">{horizontalListLabel(useAppMessages(), count, noun)}</span>;
}

describe("BlockHeaderView", () => {
  it("with only a title shows a header and neither logo nor action", async () => {
    await renderKit(<BlockHeaderView title="Latest News" onOpenLink={() => {}} />);
    expect(screen.getByRole("heading", { name: "Latest News" })).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.queryByRole("img")).toBeNull();
  });

  it("with only an action label puts the action at the far end and calls it", async () => {
    const onAction = vi.fn();
    const { container } = await renderKit(
      <BlockHeaderView actionLabel="View All" onAction={onAction} onOpenLink={() => {}} />,
    );
    expect(screen.queryByRole("heading")).toBeNull();
    const row = container.querySelector(".bq-block-header");
    const action = screen.getByRole("button", { name: "View All" });
    // The lead box is rendered even with neither title nor logo in it. It stays the first child,
    // here with no children of its own, and the action is the last.
    expect(row?.lastElementChild).toBe(action);
    expect(row?.firstElementChild?.childElementCount).toBe(0);
    fireEvent.click(action);
    expect(onAction).toHaveBeenCalledOnce();
  });

  it.each<[string, string | undefined, boolean]>([
    ["with a link is a button that opens it", "https://sponsor.example/", true],
    ["without a link is no button and a tap does nothing", undefined, false],
  ])("a sponsor logo %s", async (_, link, isButton) => {
    const onOpenLink = vi.fn();
    const { container } = await renderKit(
      <BlockHeaderView
        title="Scores"
        sponsorImageUrl="https://img.example/logo.png"
        sponsorLink={link}
        onOpenLink={onOpenLink}
      />,
    );
    // No action label is passed, so the sponsor logo is the only part that can be a button here.
    const buttons = screen.queryAllByRole("button");
    expect(buttons).toHaveLength(isButton ? 1 : 0);
    // Found by its place after the title in the lead box, because the logo is a `button` in one
    // case and a `span` in the other.
    const logoBox = container.querySelector(".bq-block-header > div")?.lastElementChild;
    // Narrows the type for the click below and stops with a clear message if the logo was not
    // drawn.
    if (!(logoBox instanceof HTMLElement)) throw new Error("no sponsor logo box");
    fireEvent.click(logoBox);
    // Comparing the whole call list checks the count and the arguments at once: `[[link]]` is one
    // call with the link alone, `[]` is no call.
    expect(onOpenLink.mock.calls).toEqual(isButton ? [[link]] : []);
  });
});

describe("ConditionalWrapper", () => {
  it.each([true, false])("condition %s", async (condition) => {
    await renderKit(
      <ConditionalWrapper condition={condition} wrapper={(child) => <button type="button">{child}</button>}>
        <span>card</span>
      </ConditionalWrapper>,
    );
    // The child has to be there in both cases; only the button around it depends on the condition.
    expect(screen.getByText("card")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "card" }) !== null).toBe(condition);
  });
});

describe("horizontalListLabel", () => {
  // The noun is the same for every count, so one video still reads "1 Videos".
  it.each<[number, ListItemNoun, string]>([
    [3, "articles", "Horizontal list of 3 Articles"],
    [1, "videos", "Horizontal list of 1 Videos"],
    [12, "acsb_items", "Horizontal list of 12 Items"],
    [0, "acsb_storeItems", "Horizontal list of 0 Store items"],
  ])("%i %s", async (count, noun, label) => {
    await renderKit(<Label count={count} noun={noun} />);
    expect(screen.getByTestId("label").textContent).toBe(label);
  });
});

describe("PlaceholderSizedList", () => {
  it("stacks a hidden, untouchable placeholder under the list", async () => {
    await renderKit(
      <PlaceholderSizedList placeholder={<p>sample card</p>} list={<ul aria-label="cards" />} />,
    );
    const placeholder = screen.getByTestId("list-placeholder");
    expect(placeholder.getAttribute("aria-hidden")).toBe("true");
    // The class hides it and lets taps through (opacity 0, no pointer events).
    expect(placeholder.classList.contains("bq-placeholder-sized-list__placeholder")).toBe(true);
    expect(screen.getByRole("list", { name: "cards" })).toBeTruthy();
  });

  it("keeps the sample card's controls out of focus and the accessibility tree", async () => {
    await renderKit(
      <PlaceholderSizedList
        placeholder={<button type="button">sample card</button>}
        list={<ul aria-label="cards" />}
      />,
    );
    const placeholder = screen.getByTestId("list-placeholder");
    expect(placeholder.hasAttribute("inert")).toBe(true);
    // Role queries skip whatever lies under `aria-hidden`, so this alone would pass without
    // `inert`; the check above covers keyboard focus.
    expect(screen.queryByRole("button", { name: "sample card" })).toBeNull();
  });

  it("has a sample text of sixty words over several lines", () => {
    // Splitting at white space makes each speaker symbol an entry of its own, which has to be
    // filtered out before counting the words.
    const words = PLACEHOLDER_SAMPLE_TEXT.split(/\s+/).filter((word) => word !== "🔊");
    expect(words).toHaveLength(60);
    // Every tenth word ends in a line break and the last break is trimmed away, so sixty words
    // give six lines.
    expect(PLACEHOLDER_SAMPLE_TEXT.split("\n").length).toBeGreaterThan(3);
  });
});

describe("GradientOverlay", () => {
  it.each([
    [-1, 0],
    [-0.5, 25],
    [1, 100],
  ])("alignment %d starts at %d %% of the height", (y, percent) => {
    // For example, -0.5 gives (-0.5 + 1) / 2 * 100 = 25.
    expect(alignmentPercent(y)).toBe(percent);
  });
});
