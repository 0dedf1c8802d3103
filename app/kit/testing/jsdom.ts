// What Ionic overlays and our image views need of a browser that jsdom lacks.
export function installBrowserStubs(): void {
  if (typeof window.matchMedia !== "function") {
    window.matchMedia = ((query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addEventListener() {},
      removeEventListener() {},
      addListener() {},
      removeListener() {},
      dispatchEvent: () => false,
    })) as typeof window.matchMedia;
  }
  // jsdom builds constructed stylesheets, so Ionic's elements style their shadow roots with them, but
  // it cannot adopt one; the sheets are kept and never applied (jsdom lays nothing out).
  for (const root of [Document.prototype, ShadowRoot.prototype]) {
    if (!("adoptedStyleSheets" in root)) {
      const adopted = new WeakMap<object, CSSStyleSheet[]>();
      Object.defineProperty(root, "adoptedStyleSheets", {
        configurable: true,
        get(this: object) {
          const sheets = adopted.get(this) ?? [];
          adopted.set(this, sheets);
          return sheets;
        },
        set(this: object, sheets: CSSStyleSheet[]) {
          adopted.set(this, [...sheets]);
        },
      });
    }
  }
  let next = 0;
  URL.createObjectURL ??= () => {
    next += 1;
    return `blob:test/${next}`;
  };
  URL.revokeObjectURL ??= () => {};
}
