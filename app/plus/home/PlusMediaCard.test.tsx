/*
 * Checks what PlusMediaCard hands to its stylesheet: custom properties for shape, line count and
 * resume fraction, plus the class that marks an unknown fraction. The cases go through renderCard,
 * which mounts a sizing card and waits for its button. A sizing card takes its item straight from
 * the model, so no access provider is watched.
 */
import { MediaItem } from "@bq/paid-video/data";
import { cleanup, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { LocalizationScope } from "../../i18n/localization_scope.tsx";
import { PlusMessages } from "../../i18n/plus_messages.ts";
import { renderKit } from "../../kit/testing/harness.tsx";
import { linkPagesProvider } from "../../links/providers.ts";
import { AppNavigator } from "../../navigation/index.ts";
import { plusTheme } from "../../theme/plus_theme.ts";
import { cardModel, PlusMediaCard } from "./PlusMediaCard.tsx";

afterEach(cleanup);

async function renderCard(startPosition: number | undefined, duration: number | undefined) {
  const item = new MediaItem({
    type: "video",
    title: "Full replay",
    description: "The season in one night.",
    isHtmlDescription: false,
    accessGranted: true,
    categories: [],
    duration,
  });
  // The scope renders its null fallback until the module's texts are loaded, so the card may be
  // missing right after this call.
  await renderKit(
    <AppNavigator
      isRoot
      root={() => (
        <LocalizationScope delegates={[PlusMessages.delegate]} fallback={null}>
          <PlusMediaCard model={cardModel(item, 4)} aspectRatio={1.5} startPosition={startPosition} sizing />
        </LocalizationScope>
      )}
    />,
    { theme: plusTheme(), overrides: [linkPagesProvider.overrideWithValue(() => () => <h1>Link page</h1>)] },
  );
  // Throwing makes waitFor try again until the card exists; returning null would end the wait at
  // once.
  return await waitFor(() => {
    const card = document.querySelector<HTMLElement>(".bq-plus-card");
    if (card === null) throw new Error("no card yet");
    return card;
  });
}

// The stylesheet draws the picture's shape, the line clamp and the resume bar from these properties.
describe("PlusMediaCard", () => {
  it("hands its picture shape and line count to the stylesheet", async () => {
    const card = await renderCard(undefined, 120_000);
    expect(card.style.getPropertyValue("--bq-plus-card-aspect")).toBe("1.5");
    expect(card.style.getPropertyValue("--bq-plus-card-lines")).toBe("4");
    // An unset custom property reads as an empty string: without a start position no progress is
    // computed, even though the duration is known.
    expect(card.style.getPropertyValue("--bq-plus-card-progress")).toBe("");
    expect(card.querySelector(".bq-plus-card__progress")).toBeNull();
  });

  // It is drawn only for its height, inside an inert box: a label would be built for no one.
  it("a sizing card carries no label", async () => {
    const card = await renderCard(undefined, 120_000);
    expect(card.getAttribute("aria-label")).toBeNull();
  });

  // 30,000 of 120,000 ms is 0.25, hence 25%. 200,000 of 120,000 would be about 167%, so the
  // expected 100% pins the cap at a full bar.
  it.each([
    { start: 30_000, duration: 120_000, width: "25%", shown: true },
    { start: 200_000, duration: 120_000, width: "100%", shown: true },
    // No duration and no whole second watched: no fraction to draw.
    { start: 400, duration: undefined, width: "0%", shown: false },
  ])("a resume card at $start ms of $duration shows $width", async ({ start, duration, width, shown }) => {
    const card = await renderCard(start, duration);
    expect(card.style.getPropertyValue("--bq-plus-card-progress")).toBe(width);
    const bar = card.querySelector(".bq-plus-card__progress");
    // The bar is present even when its fraction is unknown, then with the extra class. A missing
    // bar would give undefined, which equals neither true nor false, so it fails every case.
    expect(bar?.classList.contains("bq-plus-card__progress--unknown")).toBe(!shown);
  });
});
