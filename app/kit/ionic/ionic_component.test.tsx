/*
 * Checks how props reach the wrapped Ionic elements, first as a plain mapping and then on rendered
 * ones. The mapping cases call `elementProps` alone; the others mount a button and a toggle and
 * wait for the `hydrated` class before they go on. The browser stubs are installed once, and each
 * test's tree is unmounted after it.
 */
import { cleanup, fireEvent, render, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { installBrowserStubs } from "../testing/jsdom.ts";
import { IonButton, IonToggle } from "./index.ts";
import { elementProps } from "./ionic_component.ts";

beforeAll(installBrowserStubs);
afterEach(cleanup);

describe("an Ionic view's props", () => {
  const handler = () => {};
  it.each<[string, string]>([
    ["onIonChange", "onionChange"],
    ["onDidDismiss", "ondidDismiss"],
    ["onIonNavDidChange", "onionNavDidChange"],
    ["onClick", "onClick"],
    ["onKeyDown", "onKeyDown"],
  ])("%s reaches the element as %s", (name, passed) => {
    // Comparing the whole key list also shows that the old name is gone: `onionChange` added
    // beside `onIonChange` would give two keys.
    expect(Object.keys(elementProps({ [name]: handler }))).toEqual([passed]);
  });

  it("passes everything else as it is", () => {
    expect(elementProps({ checked: true, label: "On", online: "yes" })).toEqual({
      checked: true,
      label: "On",
      online: "yes",
    });
  });
});

describe("an Ionic view", () => {
  it("changes our classes and keeps the ones the element gives itself", async () => {
    const { container, rerender } = render(<IonButton className="bq-a bq-b">Go</IonButton>);
    const button = container.querySelector("ion-button");
    if (!button) throw new Error("no ion-button");
    await waitFor(() => expect(button.classList.contains("hydrated")).toBe(true));
    // Taken after hydration, so the classes the element gave itself are in the list. The rerender
    // then has to drop `bq-a`, keep `bq-b` and add `bq-c`.
    const own = [...button.classList].filter((name) => !name.startsWith("bq-"));
    rerender(<IonButton className="bq-b bq-c">Go</IonButton>);
    expect([...button.classList].filter((name) => name.startsWith("bq-")).sort()).toEqual(["bq-b", "bq-c"]);
    for (const name of own) expect(button.classList).toContain(name);
  });

  it("sets the element's properties and calls the handler of its event", async () => {
    const changed = vi.fn();
    const { container } = render(
      <IonToggle checked={false} onIonChange={(event) => changed(event.detail.checked)}>
        Game day
      </IonToggle>,
    );
    const toggle = container.querySelector("ion-toggle");
    if (!toggle) throw new Error("no ion-toggle");
    await waitFor(() => expect(toggle.classList.contains("hydrated")).toBe(true));
    expect(toggle.checked).toBe(false);
    fireEvent.click(toggle);
    // The toggle started unchecked, so one click must report true.
    await waitFor(() => expect(changed).toHaveBeenCalledWith(true));
  });
});
