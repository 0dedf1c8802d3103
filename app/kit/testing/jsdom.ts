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
  let next = 0;
  URL.createObjectURL ??= () => {
    next += 1;
    return `blob:test/${next}`;
  };
  URL.revokeObjectURL ??= () => {};
}
