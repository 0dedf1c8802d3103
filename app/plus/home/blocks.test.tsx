/*
 * Pins the items provider of a card slider to a single `AsyncValue`, renders the block in a root
 * navigator with the module's texts and theme, and checks the markup for the loading, failed and
 * empty states. `FixedItems` stands in for the real notifier, and `renderSlider` installs it as a
 * provider override before the view mounts.
 */
import {
  CardSliderBlockModel,
  CardSliderItemsNotifier,
  cardSliderItemsProvider,
  type MediaItem,
} from "@bq/paid-video/data";
import { AsyncValue } from "@bq/state";
import { cleanup, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { LocalizationScope } from "../../i18n/localization_scope.tsx";
import { PlusMessages } from "../../i18n/plus_messages.ts";
import { renderKit } from "../../kit/testing/harness.tsx";
import { linkPagesProvider } from "../../links/providers.ts";
import { AppNavigator } from "../../navigation/index.ts";
import { plusTheme } from "../../theme/plus_theme.ts";
import { CardSliderBlockView } from "./blocks.tsx";

// The tests query the whole `document`, so a block left mounted by one would break the null check
// of the next.
afterEach(cleanup);

/**
 * The cards come from the overridden provider, not from `items`. Without a sponsor media id the
 * header renders the title alone.
 */
const model = new CardSliderBlockModel({
  title: "Top picks",
  items: [],
  sponsorLabel: undefined,
  sponsorMediaId: undefined,
  sponsorUrl: undefined,
});

/** The slider's items, held at one state. */
class FixedItems extends CardSliderItemsNotifier {
  constructor(private readonly value: AsyncValue<readonly MediaItem[]>) {
    super(model);
  }
  /**
   * Returned as it is, so a loading value stays loading for the whole test.
   */
  override build(): AsyncValue<readonly MediaItem[]> {
    return this.value;
  }
}

async function renderSlider(value: AsyncValue<readonly MediaItem[]>) {
  await renderKit(
    <AppNavigator
      isRoot
      root={() => (
        <LocalizationScope delegates={[PlusMessages.delegate]} fallback={null}>
          <CardSliderBlockView model={model} />
        </LocalizationScope>
      )}
    />,
    {
      theme: plusTheme(),
      overrides: [
        linkPagesProvider.overrideWithValue(() => () => <h1>Link page</h1>),
        cardSliderItemsProvider.overrideWith(() => new FixedItems(value)),
      ],
    },
  );
}

describe("CardSliderBlockView", () => {
  // A slider that only appeared once its items came pushed every block below it down the column.
  it("while its items load, keeps its title and the sizing card's height, the spinner in the cards' place", async () => {
    await renderSlider(AsyncValue.loading());
    // Waits for the page to mount; the queries below run once and don't retry.
    await screen.findByRole("heading", { name: "Top picks" });
    const block = document.querySelector(".bq-plus-block");
    expect(block?.querySelector(".bq-plus-row__sizing .bq-plus-card")).not.toBeNull();
    expect(block?.querySelector(".bq-plus-row__list [role=progressbar]")).not.toBeNull();
  });

  it.each([
    { case: "failed", value: AsyncValue.error<readonly MediaItem[]>(new Error("offline")) },
    { case: "empty", value: AsyncValue.data<readonly MediaItem[]>([]) },
  ])("takes no space once its items have $case", async ({ value }) => {
    await renderSlider(value);
    // The navigator's page is there, the block is not.
    await waitFor(() => expect(document.querySelector(".ion-page")).not.toBeNull());
    // Before the page mounts this would hold for any state, hence the wait above.
    expect(document.querySelector(".bq-plus-block")).toBeNull();
  });
});
