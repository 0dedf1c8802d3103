// The first screens' texts: their own catalogue says what the app's does, and a scope that loads the
// app's catalogue later shows the first screens at once while views of the app's texts wait for it.
import { cleanup, render, screen } from "@testing-library/react";
import { Component, type ReactNode, Suspense } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { AppMessages, appMessagesTable } from "./app_messages.ts";
import { LocalizationScope, useAppMessages, useStartMessages } from "./localization_scope.tsx";
import { resetLocalizationForTesting } from "./lookup.ts";
import { StartMessages, startMessagesTable } from "./start_messages.ts";
import { VendorMessages } from "./vendor_messages.ts";

// Unmounting comes first, so no view is still on the page when the localization state these tests
// share is reset.
afterEach(() => {
  cleanup();
  resetLocalizationForTesting();
});

function StartText() {
  return <p>{useStartMessages().pickTeams}</p>;
}

function AppText() {
  return <p>{useAppMessages().selectAll}</p>;
}

/** Shows what its children threw. */
class Failure extends Component<{ readonly children: ReactNode }, { readonly error?: unknown }> {
  /**
   * With no error stored the children are rendered, so a thrown `undefined` would look like no
   * failure.
   */
  override state: { readonly error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    // `String` of an Error puts "Error: " before the message, so a test has to match part of this
    // text.
    return this.state.error === undefined ? this.props.children : <p>{String(this.state.error)}</p>;
  }
}

describe("the first screens' catalogue", () => {
  // Each table entry becomes one test, so a key added to the table is covered without a change
  // here.
  it.each(Object.entries(startMessagesTable))("says for %s what the app's catalogue says", (key, text) => {
    // The table's type already requires its keys to exist in the app's catalogue, but not equal
    // texts: "Pick teams" for `pickTeams` would compile and fail only here.
    expect(appMessagesTable[key as keyof typeof appMessagesTable]).toBe(text);
  });
});

describe("a scope that loads the app's catalogue later", () => {
  it("shows the first screens' texts at once and a view of the app's texts once they have loaded", async () => {
    // `StartText` stands outside the Suspense boundary, so "waiting" can replace only `AppText`.
    // The app's delegate is not in the list; `appMessagesLater` is what brings its texts.
    render(
      <LocalizationScope delegates={[StartMessages.delegate, VendorMessages.delegate]} appMessagesLater>
        <StartText />
        <Suspense fallback={<p>waiting</p>}>
          <AppText />
        </Suspense>
      </LocalizationScope>,
    );
    expect(await screen.findByText("Pick Teams")).toBeTruthy();
    expect(await screen.findByText("Select all")).toBeTruthy();
    // Checked only after "Select all" was found, since the fallback may rightly show before that.
    expect(screen.queryByText("waiting")).toBeNull();
  });

  it.each([
    ["the app's catalogue", [AppMessages.delegate]],
    ["the first screens' own", [StartMessages.delegate]],
  ])("gives the first screens' texts under a scope with %s", async (_name, delegates) => {
    // In the first case `StartMessages.delegate` is absent, so `useStartMessages` has to be served
    // by the app's catalogue alone.
    render(
      <LocalizationScope delegates={delegates}>
        <StartText />
      </LocalizationScope>,
    );
    expect(await screen.findByText("Pick Teams")).toBeTruthy();
  });

  it("refuses the app's texts under a scope without them that does not load them later", async () => {
    // `Failure` wraps only `AppText`; an error caught any higher would take "Pick Teams" off the
    // page too.
    render(
      <LocalizationScope delegates={[StartMessages.delegate]}>
        <StartText />
        <Failure>
          <AppText />
        </Failure>
      </LocalizationScope>,
    );
    expect(await screen.findByText("Pick Teams")).toBeTruthy();
    expect(await screen.findByText(/No LocalizationScope with AppMessages/)).toBeTruthy();
  });
});
