/*
 * Checks when the banner creates its iframe: not while `holdFrame` is set, as soon as it is
 * released, and without losing it when the hold returns. Both tests render through the kit's
 * harness with a configuration that names the ad's address, and count the iframes in the whole
 * document.
 */
import { anAppConfig } from "@bq/qel-domain/testing";
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { renderKit } from "../testing/harness.tsx";
import { AdBanner } from "./AdBanner.tsx";

afterEach(cleanup);

const config = anAppConfig({
  ads: { advertisementUrl: "https://ads.example/banner.html", eventsAdInterval: 3, newsAdInterval: 3 },
});
const frames = () => [...document.querySelectorAll("iframe")];

/** A banner in a list whose scrolling the test starts and stops. */
function ScrolledList() {
  // Starts as scrolling, so the banner is held from its first render. The button names what a
  // click will do: "stop" while scrolling.
  const [scrolling, setScrolling] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setScrolling(!scrolling)}>
        {scrolling ? "stop" : "scroll"}
      </button>
      <AdBanner mode="small" onOpenAd={() => {}} holdFrame={scrolling} />
    </>
  );
}

describe("AdBanner in a scrolling list", () => {
  it("keeps its place without a frame while held, then makes the frame once and keeps it", async () => {
    await renderKit(<ScrolledList />, { config });
    const box = screen.getByRole("region", { name: "Advertisement" }).firstElementChild;
    // The box has its size class before there is a frame.
    expect(box?.classList.contains("bq-ad-banner__box--small")).toBe(true);
    expect(frames()).toHaveLength(0);

    fireEvent.click(screen.getByRole("button", { name: "stop" }));
    expect(await screen.findByTitle("Advertisement")).toHaveProperty(
      "src",
      "https://ads.example/banner.html",
    );
    const loaded = frames();

    // Scrolling again does not take the ad away or load it anew.
    fireEvent.click(screen.getByRole("button", { name: "scroll" }));
    // The label is back to "stop" only once the list has rendered as scrolling, so the frames are
    // compared under the new hold.
    await screen.findByRole("button", { name: "stop" });
    expect(frames()).toEqual(loaded);
    expect(loaded).toHaveLength(1);
  });

  it("makes its frame at once when nothing holds it", async () => {
    await renderKit(<AdBanner mode="small" onOpenAd={() => {}} />, { config });
    expect(frames()).toHaveLength(1);
  });
});
