/*
 * Covers the two ways React lets go of a releasePictures ref: strict mode's release and retake,
 * where the root stays in the document, and an unmount, where it leaves.
 */
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { releasePictures } from "./release_pictures.ts";

afterEach(cleanup);

const PICTURE = "https://plus.example/storage/images/logo.png";

function Root() {
  return (
    <div ref={releasePictures}>
      <img src={PICTURE} alt="" data-testid="picture" />
    </div>
  );
}

describe("releasePictures", () => {
  it("keeps the pictures of a root that stays, when strict mode lets its ref go and takes it again", async () => {
    render(
      <StrictMode>
        <Root />
      </StrictMode>,
    );
    // The release does its work in a microtask, so a zero timeout lets it run first; an immediate
    // check would pass whatever it did.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.getByTestId("picture").getAttribute("src")).toBe(PICTURE);
  });

  it("stops the pictures of a root that leaves the page", async () => {
    const view = render(<Root />);
    // Taken before the unmount, as the queries cannot find the picture afterwards.
    const picture = screen.getByTestId("picture");
    view.unmount();
    await waitFor(() => expect(picture.getAttribute("src")).toBe(""));
  });
});
