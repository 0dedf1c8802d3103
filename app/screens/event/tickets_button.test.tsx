/*
 * Checks that a tap on the tickets button is logged before the tickets page is opened. The
 * analytics sink and the link page factory are both replaced by fakes that write to one shared
 * array, so the order of its entries is the order of the calls. The details are rendered inside a
 * navigator, because the tap has to show a new page.
 */
import { FakeRemoteConfig } from "@bq/platform/testing";
import { anEvent } from "@bq/qel-domain/testing";
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AnalyticsService, analyticsServiceProvider } from "../../analytics/index.ts";
import { renderKit } from "../../kit/testing/harness.tsx";
import { linkPagesProvider } from "../../links/providers.ts";
import { AppNavigator } from "../../navigation/index.ts";
import { remoteConfigProvider } from "../../providers/platform.ts";
import { EventDetails } from "./EventDetails.tsx";

afterEach(cleanup);

describe("the event's tickets button", () => {
  it("logs the click before it opens the tickets page", async () => {
    const order: string[] = [];
    const url = "https://tickets.brenmoor.example/events/5138";
    await renderKit(
      <AppNavigator isRoot root={() => <EventDetails event={anEvent({ ticketsUrl: url })} />} />,
      {
        overrides: [
          analyticsServiceProvider.overrideWithValue(
            new AnalyticsService("device-1", {
              // The entry is pushed before anything is awaited, so it marks the moment of the
              // call, not the end of a delivery.
              logEvent: async (name, params) => {
                order.push(`log ${name} ${String(params.link_url)}`);
              },
              logScreenView: async () => {},
            }),
          ),
          linkPagesProvider.overrideWithValue((page) => {
            order.push(`open ${page.kind === "webView" ? page.url : page.kind}`);
            return () => <h1>Tickets page</h1>;
          }),
          remoteConfigProvider.overrideWithValue(new FakeRemoteConfig()),
        ],
      },
    );
    fireEvent.click(await screen.findByText("BUY TICKETS"));
    // Waiting for the fake page's heading makes sure the opening has happened before the order is
    // compared.
    await screen.findByRole("heading", { name: "Tickets page" });
    expect(order).toEqual([`log click ${url}`, `open ${url}`]);
  });
});
