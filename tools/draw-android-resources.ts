// Redraws the Android project's launcher icons and splash images from our own drawings, at the size
// of each image the project holds. Run after `npx cap add android`: `npx tsx tools/draw-android-resources.ts`.
import { readdir, readFile } from "node:fs/promises";
import path from "node:path";
import { drawInBrowser, drawPng } from "./draw-in-browser.ts";

const here = import.meta.dirname;
/**
 * Resolved from the script's own folder, so the command may be run from any working directory.
 */
const resDir = path.join(here, "..", "app", "android", "app", "src", "main", "res");

/** Width and height from a PNG's header chunk. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // A PNG opens with 8 signature bytes, then the IHDR chunk's 4-byte length and 4-byte type, so
  // the width sits at byte 16 and the height at byte 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

async function drawing(name: string): Promise<string> {
  const file =
    name === "foreground"
      ? path.join(here, "android", "launcher_foreground.svg")
      : path.join(here, "images", `${name}.svg`);
  return readFile(file, "utf8");
}

function pageFor(kind: string, svg: string, width: number, height: number): string {
  const box = Math.min(width, height);
  if (kind === "splash") {
    // Sized from the shorter side, so the logo fits portrait and landscape alike: 480 x 800 gives
    // 216 pixels.
    const logo = Math.round(box * 0.45);
    return `<body style="margin:0;width:${width}px;height:${height}px;background:#522D80;display:flex;align-items:center;justify-content:center">
      <div style="width:${logo}px;height:${logo}px">${svg.replace(/width="\d+" height="\d+"/, 'width="100%" height="100%"')}</div></body>`;
  }
  const round = kind === "round" ? "border-radius:50%;overflow:hidden;" : "";
  // The drawing stretches to its box only if its tag has whole-number width and height side by
  // side in that order; otherwise it keeps its own size.
  return `<body style="margin:0;background:transparent"><div style="width:${width}px;height:${height}px;${round}">${svg.replace(/width="\d+" height="\d+"/, 'width="100%" height="100%"')}</div></body>`;
}

await drawInBrowser(async (browser) => {
  for (const folder of await readdir(resDir)) {
    for (const file of (await readdir(path.join(resDir, folder))).filter((name) => name.endsWith(".png"))) {
      const target = path.join(resDir, folder, file);
      // The size must be read before drawing, because the same file is overwritten below.
      const { width, height } = pngSize(await readFile(target));
      // "foreground" itself contains "round", so it has to be tested first.
      const kind = file.startsWith("splash")
        ? "splash"
        : file.includes("foreground")
          ? "foreground"
          : file.includes("round")
            ? "round"
            : "icon";
      const svg = await drawing(
        kind === "splash" ? "logo" : kind === "foreground" ? "foreground" : "app_icon",
      );
      // Only splash images keep an opaque background.
      await drawPng(browser, pageFor(kind, svg, width, height), { width, height }, target, kind !== "splash");
    }
  }
  console.log("redrew the Android launcher icons and splash images");
});
