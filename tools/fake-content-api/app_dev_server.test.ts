/*
 * Checks the launcher's helpers without starting Vite. Settings made for the local servers are
 * read back through the app's own parser, and addresses are picked out of sample log lines.
 */
import { describe, expect, it } from "vitest";
import { parseAppSettings } from "../../app/config/settings.ts";
import { appUrlIn, devBuildSettings } from "./app_dev_server.ts";

describe("the development build's settings", () => {
  it.each(["wp", "sideArm", "zpx2"] as const)(
    "point a dev build of the %s source at the local servers",
    (source) => {
      // Going through the real parser means a variable name that differs between the two sides
      // shows up here.
      const settings = parseAppSettings({
        VITE_QEL_ENVIRONMENT: "dev",
        ...devBuildSettings({
          contentApiUrl: "http://127.0.0.1:40001",
          source,
          paid: {
            url: "http://127.0.0.1:40002/api/",
            origin: "http://127.0.0.1:40002",
            signingKey: "run-key",
          },
          ticketingSignKey: source === "zpx2" ? "ticket-key" : undefined,
        }),
      });
      // Only the listed keys are compared. The paid host is expected without its scheme but with
      // its port.
      expect(settings).toMatchObject({
        devHost: "http://127.0.0.1:40001",
        source,
        paidService: { baseUrl: "http://127.0.0.1:40002/api/", host: "127.0.0.1:40002" },
        paidSignKeyProd: "run-key",
        ticketingSignKey: source === "zpx2" ? "ticket-key" : undefined,
      });
    },
  );
});

describe("the app's address in Vite's log", () => {
  it.each([
    [
      "a coloured line",
      "  \u001b[32m➜\u001b[39m  \u001b[1mLocal\u001b[22m:   \u001b[36mhttp://127.0.0.1:\u001b[1m9200\u001b[22m/\u001b[39m",
      "http://127.0.0.1:9200/",
    ],
    ["a plain line", "  ➜  Local:   http://localhost:5173/", "http://localhost:5173/"],
    ["the network line", "  ➜  Network: http://192.168.1.4:5173/", undefined],
    ["a ready line", "  VITE v8.4.4  ready in 597 ms", undefined],
  ])("reads %s", (_, line, url) => {
    // In the coloured line an escape sequence splits the address before its port, so it matches
    // only once colours are stripped.
    expect(appUrlIn(line)).toBe(url);
  });
});
