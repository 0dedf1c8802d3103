// Renders the app's own SVG drawings in tools/images/ to the PNGs under app/public/assets/png/.
// Run after changing a drawing: `npx tsx tools/draw-images.ts` (needs Chromium, like the browser tests).
import { readdir, readFile } from "node:fs/promises";
import path from "node:path";
import { drawInBrowser, drawPng } from "./draw-in-browser.ts";

const here = import.meta.dirname;
const sourceDir = path.join(here, "images");
const targetDir = path.join(here, "..", "app", "public", "assets", "png");

await drawInBrowser(async (browser) => {
  for (const file of (await readdir(sourceDir)).filter((name) => name.endsWith(".svg"))) {
    const svg = await readFile(path.join(sourceDir, file), "utf8");
    const width = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 256);
    const height = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 256);
    const out = path.join(targetDir, file.replace(/\.svg$/, ".png"));
    await drawPng(
      browser,
      `<body style="margin:0;background:transparent">${svg}</body>`,
      { width, height },
      out,
      true,
    );
    console.log(`drew ${path.relative(process.cwd(), out)}`);
  }
});
