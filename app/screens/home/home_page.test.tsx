/*
 * Checks which page key `HomePage` derives from the app configuration and what it then shows. Each
 * case renders the page inside a navigator over replaced providers. The replaced repository logs
 * the requested keys, so a case can compare that log as well as the visible content.
 */
import { FakeAudioPlayer, FakeMediaControls } from "@bq/platform/testing";
import {
  type AppConfig,
  AudioPlayerHandler,
  audioHandlerProvider,
  type CustomPage,
  customPageRepositoryProvider,
} from "@bq/qel-domain";
import { anAppConfig } from "@bq/qel-domain/testing";
import { cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { aLiveAudioBlock } from "../../kit/testing/blocks.ts";
import { renderKit } from "../../kit/testing/harness.tsx";
import { AppNavigator } from "../../navigation/index.ts";
import { type AppRoutes, routesProvider } from "../../navigation/routes.ts";
import { HomePage } from "./index.tsx";

// Unmounts the finished case's page, so the next case's `screen` queries can't match its
// leftovers.
afterEach(cleanup);

const radioPage: CustomPage = {
  title: "Home",
  blocks: [
    {
      content: aLiveAudioBlock(),
    },
  ],
};

/** Renders the home page over a repository that has `radioPage` under every key, logging the keys. */
async function setUp(config: AppConfig) {
  // Returned by reference and filled during rendering; comparing the whole list also catches a
  // second request for the same key.
  const asked: string[] = [];
  await renderKit(<AppNavigator isRoot root={() => <HomePage />} />, {
    config,
    overrides: [
      customPageRepositoryProvider.overrideWithValue({
        // Answers whatever key it gets, so a wrong key shows up in `asked` and not on the screen.
        getCustomPage: async (slug) => {
          asked.push(slug);
          return radioPage;
        },
      }),
      audioHandlerProvider.overrideWithValue(
        new AudioPlayerHandler(new FakeAudioPlayer(), new FakeMediaControls()),
      ),
      routesProvider.overrideWithValue({} as AppRoutes),
    ],
  });
  return { asked };
}

describe("HomePage", () => {
  // The sources name the home page differently: the WP one by slug, SideArm and ZPX by id only.
  it.each<[string, Partial<AppConfig>, string]>([
    ["a slug only", { homePageSlug: "home" }, "home"],
    ["an id only", { homePageId: 12 }, "12"],
    ["both (the slug wins)", { homePageSlug: "home", homePageId: 12 }, "home"],
    ["the id 0", { homePageId: 0 }, "0"],
  ])("with %s asks for that page and shows its blocks", async (_, fields, key) => {
    const { asked } = await setUp(anAppConfig(fields));
    // Waiting for the button comes first: by then the page has been requested and drawn, which
    // gives the two immediate checks below their meaning.
    await screen.findByRole("button", { name: "Live audio" });
    expect(asked).toEqual([key]);
    expect(screen.queryByText("No data found")).toBeNull();
  });

  it("without a slug or an id asks for no page and shows No data found", async () => {
    const { asked } = await setUp(anAppConfig());
    await screen.findByText("No data found");
    expect(asked).toEqual([]);
  });
});
