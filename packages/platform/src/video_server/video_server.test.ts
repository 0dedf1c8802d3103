import { describe, expect, it } from "vitest";
import { PluginVideoServer } from "./native.ts";
import { ServiceWorkerVideoServer } from "./web.ts";

describe("PluginVideoServer", () => {
  it.each([
    [{ value: true }, true],
    [{ value: false }, false],
    [{}, false],
    [undefined, false],
  ])("reads the native answer %j as %s", async (reply, flag) => {
    const server = new PluginVideoServer({
      startVideoServer: async () => reply,
      stopVideoServer: async () => {},
    });
    expect(await server.startVideoServer()).toBe(flag);
  });
});

describe("ServiceWorkerVideoServer", () => {
  it("registers the video worker for the whole origin, and keeps it when stopped", async () => {
    const registered: string[] = [];
    const server = new ServiceWorkerVideoServer({
      register: async (url, options) => registered.push(`${url} ${options.scope}`),
    });
    expect(await server.startVideoServer()).toBe(true);
    await server.stopVideoServer();
    expect(registered).toEqual(["/plus-video-sw.js /"]);
  });

  it("answers false where the browser has no service workers", async () => {
    expect(await new ServiceWorkerVideoServer(null).startVideoServer()).toBe(false);
  });
});
