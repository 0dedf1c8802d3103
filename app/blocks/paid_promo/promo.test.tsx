/*
 * Checks the spoken name and the lock mark of `PaidVideoCard` for both access states, and that one
 * tap calls its callback once.
 */
import { MediaFeedItem } from "@bq/paid-video/data";
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppMessages } from "../../i18n/app_messages.ts";
import { LocalizationScope } from "../../i18n/localization_scope.tsx";
import { PlusMessages } from "../../i18n/plus_messages.ts";
import { renderKit } from "../../kit/testing/harness.tsx";
import { PaidVideoCard } from "./PaidVideoPromoBlockView.tsx";

afterEach(cleanup);

/**
 * Without a picture address, the cards differ in their access alone.
 */
const item = (accessGranted: boolean) =>
  new MediaFeedItem({
    title: "Tonight's replay",
    imageUrl: undefined,
    url: "https://x/videos/a",
    type: "video",
    accessGranted,
  });

/**
 * The card looks up its locked text in `PlusMessages`, so that delegate has to be in scope; the
 * list is there because the card renders an `li`.
 */
async function renderCard(accessGranted: boolean, onOpen = () => {}) {
  await renderKit(
    <LocalizationScope delegates={[AppMessages.delegate, PlusMessages.delegate]}>
      <ul>
        <PaidVideoCard item={item(accessGranted)} onOpen={onOpen} />
      </ul>
    </LocalizationScope>,
  );
}

describe("PaidVideoCard", () => {
  it.each([
    [false, "Tonight's replay Locked", 1],
    [true, "Tonight's replay", 0],
  ])("open %s is announced as %j with %d lock marks", async (open, label, locks) => {
    await renderCard(open);
    // Waits for the card to appear. A string name must match the whole accessible name, so the
    // unlocked row also proves that no "Locked" is added.
    const card = await screen.findByRole("button", { name: label });
    expect(card.querySelectorAll(".bq-paid-card__lock")).toHaveLength(locks);
  });

  it("opens the module on its item when tapped", async () => {
    const onOpen = vi.fn();
    await renderCard(true, onOpen);
    fireEvent.click(await screen.findByRole("button", { name: "Tonight's replay" }));
    expect(onOpen).toHaveBeenCalledOnce();
  });
});
