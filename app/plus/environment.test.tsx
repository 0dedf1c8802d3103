/*
 * Checks two things about the wrapping of module views: a page built through inModule empties the
 * src of its pictures when it unmounts, and a second PlusLook shows its children at once after a
 * first one has loaded the texts.
 */
import { useContainer } from "@bq/state/react";
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderKit } from "../kit/testing/harness.tsx";
import { inModule, type PlusEnvironment, PlusLook } from "./environment.tsx";

afterEach(cleanup);

const PICTURE = "https://plus.example/storage/images/video-1.jpg";

/** The player's way of showing a module page: on a navigator outside the module's tree. */
function OverPage() {
  const container = useContainer();
  const environment: PlusEnvironment = {
    container,
    alerts: { show: async () => {}, dismissTop: () => false },
    moduleNavigator: () => undefined,
    setCurrentTabNavigator: () => {},
    overPages: { current: 0 },
  };
  // inModule returns a builder, so the trailing call builds the wrapped page here.
  return inModule(environment, () => <img src={PICTURE} alt="" data-testid="picture" />)();
}

describe("a module page that closes", () => {
  it("stops its pictures loading, so a slow picture does not keep the closed page alive", async () => {
    const view = await renderKit(<OverPage />);
    const picture = await screen.findByTestId("picture");
    expect(picture.getAttribute("src")).toBe(PICTURE);
    // The picture was looked up before this, since the unmounted page can no longer be queried but
    // the held element can.
    view.unmount();
    await waitFor(() => expect(picture.getAttribute("src")).toBe(""));
  });
});

describe("the module's look on a second opening", () => {
  it("shows its texts in the first render: the catalogues the first opening loaded are kept", async () => {
    const first = render(
      <PlusLook>
        <span>first</span>
      </PlusLook>,
    );
    await screen.findByText("first");
    first.unmount();
    render(
      <PlusLook>
        <span>second</span>
      </PlusLook>,
    );
    // No await here: a loading fallback in the first render would fail the test.
    expect(screen.queryByText("second")).not.toBeNull();
  });
});
