// Renders the app's own SVG drawings in tools/images/ to the PNGs under app/public/assets/png/.
// Run after changing a drawing: `npx tsx tools/draw-images.ts` (needs Chromium, like the browser tests).
import { readdir, readFile } from "node:fs/promises";
import path from "node:path";
import { chromium } from "@playwright/test";
import { findChromium, missingChromiumMessage } from "../e2e/chromium.ts";

const here = import.meta.dirname;
const sourceDir = path.join(here, "images");
const targetDir = path.join(here, "..", "app", "public", "assets", "png");

const executablePath = findChromium();
if (!executablePath) {
  console.error(missingChromiumMessage);
  process.exit(1);
}
const browser = await chromium.launch({ executablePath });
try {
  for (const file of (await readdir(sourceDir)).filter((name) => name.endsWith(".svg"))) {
    const svg = await readFile(path.join(sourceDir, file), "utf8");
    const width = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 256);
    const height = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 256);
    const page = await browser.newPage({ viewport: { width, height } });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    const out = path.join(targetDir, file.replace(/\.svg$/, ".png"));
    await page.screenshot({ path: out, omitBackground: true });
    await page.close();
    console.log(`drew ${path.relative(process.cwd(), out)}`);
  }
} finally {
  await browser.close();
}
