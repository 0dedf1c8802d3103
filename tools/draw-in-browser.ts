// What the drawing scripts share: Debian's Chromium, and one HTML page rendered to one PNG.
import { type Browser, chromium } from "@playwright/test";
import { findChromium, missingChromiumMessage } from "../e2e/chromium.ts";

/** Runs `draw` with a browser, closed afterwards; without Chromium the script exits with the reason. */
export async function drawInBrowser(draw: (browser: Browser) => Promise<void>): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(missingChromiumMessage);
    process.exit(1);
  }
  const browser = await chromium.launch({ executablePath });
  try {
    await draw(browser);
  } finally {
    await browser.close();
  }
}

/** Renders the page `html` at `width` x `height` to the PNG file `out`. */
export async function drawPng(
  browser: Browser,
  html: string,
  size: { readonly width: number; readonly height: number },
  out: string,
  omitBackground: boolean,
): Promise<void> {
  const page = await browser.newPage({ viewport: { width: size.width, height: size.height } });
  await page.setContent(`<html>${html}</html>`);
  await page.screenshot({ path: out, omitBackground });
  await page.close();
}
