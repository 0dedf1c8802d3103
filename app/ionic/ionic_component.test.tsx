/*
 * Checks the React views over custom elements at three levels: the renaming of props as a plain
 * function, real Ionic elements in a rendered page, and deferred views over small elements defined
 * here, whose load the test controls. Unmounting after each test clears the page but not the
 * custom element registry, where a tag can be defined only once. That is why the deferred tests
 * each use a tag of their own.
 */
import { cleanup, fireEvent, render, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { installBrowserStubs } from "../kit/testing/jsdom.ts";
import { IonButton, IonToggle } from "./index.ts";
import { deferredIonicComponent, elementProps } from "./ionic_component.ts";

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
    // Comparing the whole key list also proves that the old name is gone. `onIonChange` loses
    // "on", the DOM has no `onionchange`, so the event's first letter is lowered: `onionChange`.
    // The DOM does have `onclick`, so `onClick` stays.
    expect(Object.keys(elementProps({ [name]: handler }))).toEqual([passed]);
  });

  it("passes everything else as it is", () => {
    // `online` begins with "on", but its third character is lower case, so it is not taken for an
    // event.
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
    // The button's module loads after the render, so its own classes are there to be noted only
    // once it is hydrated.
    await waitFor(() => expect(button.classList.contains("hydrated")).toBe(true));
    const own = [...button.classList].filter((name) => !name.startsWith("bq-"));
    // `bq-a` must go, `bq-b` stay and `bq-c` come, while the classes noted above are left alone.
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
    // The handler gets Ionic's custom event, so the new state is read from `event.detail`.
    await waitFor(() => expect(changed).toHaveBeenCalledWith(true));
  });
});

describe("an Ionic view whose element loads apart", () => {
  /** A stand-in element module whose load waits for `release`; the element notes what it was given. */
  function elementModule(tag: string) {
    // The promise's executor runs synchronously, so this placeholder has been replaced by the real
    // resolver before `release` is returned.
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    const module = {
      defineCustomElement: vi.fn(() =>
        customElements.define(
          tag,
          class extends HTMLElement {
            upgradedWith = "";
            connectedCallback() {
              // For an element already on the page this runs during the upgrade, so it records the
              // attributes React had set while the tag was still undefined.
              this.upgradedWith = `disabled=${this.hasAttribute("disabled")} label=${this.getAttribute("label")}`;
            }
          },
        ),
      ),
    };
    const load = vi.fn(async () => {
      await released;
      return module;
    });
    return { module, release, load };
  }

  it("is on the page at once, and upgrades with its props once its module has loaded", async () => {
    const { module, release, load } = elementModule("bq-deferred-a");
    const View = deferredIonicComponent<{ disabled?: boolean; label?: string }, HTMLElement>(
      "bq-deferred-a",
      load,
    );
    const { container } = render(
      <View disabled label="Go" className="bq-x">
        Go
      </View>,
    );
    const element = container.querySelector("bq-deferred-a");
    expect(element?.textContent).toBe("Go");
    // `load` is still held back here, so the text found above belongs to an element that is not
    // yet upgraded.
    expect(customElements.get("bq-deferred-a")).toBeUndefined();
    release();
    await waitFor(() => expect(customElements.get("bq-deferred-a")).toBeDefined());
    expect(Reflect.get(element ?? {}, "upgradedWith")).toBe("disabled=true label=Go");
    expect(element?.classList.contains("bq-x")).toBe(true);
    // A second view and a preload share the one load.
    render(<View>Again</View>);
    // The finished load's promise is kept, so this resolves without calling `load` or defining the
    // tag again.
    await View.preload();
    expect([load.mock.calls.length, module.defineCustomElement.mock.calls.length]).toEqual([1, 1]);
  });

  it("tries the load again after it failed", async () => {
    const { module, release } = elementModule("bq-deferred-b");
    release();
    const load = vi
      .fn<() => Promise<typeof module>>()
      .mockRejectedValueOnce(new Error("chunk gone"))
      .mockResolvedValue(module);
    const View = deferredIonicComponent<object, HTMLElement>("bq-deferred-b", load);
    // The rejection has to be awaited first: its handler clears the kept promise, and only then
    // does the next `preload` call `load` again.
    await expect(View.preload()).rejects.toThrow("chunk gone");
    await View.preload();
    expect(customElements.get("bq-deferred-b")).toBeDefined();
  });
});
