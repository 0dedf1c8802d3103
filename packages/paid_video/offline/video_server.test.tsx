/*
 * Checks that the local video server follows the life of the page that calls the hook, not the tab
 * on show. The mounted tests install a fake platform in a container, render a four-tab scaffold
 * and read the fake's ordered call list once pending effects and promises have run. The last test
 * makes the facade directly, without React, to check its constructor.
 */
import type { VideoServerPlatform } from "@bq/platform";
import { captureDebugLog, FakeVideoServer } from "@bq/platform/testing";
import { ProviderScope } from "@bq/state/react";
import { createTestContainer } from "@bq/state/testing";
import { act, render } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { videoServerPlatformProvider } from "./providers.ts";
import { useLocalVideoServer, VideoServerPlugin } from "./video_server.ts";

function DownloadsTab() {
  useLocalVideoServer();
  return <p>Downloads</p>;
}

/** Four tabs built together, one shown at a time, as the module's tab scaffold does. */
function Scaffold({ onSelect }: { onSelect: (select: (tab: number) => void) => void }) {
  const [tab, setTab] = useState(0);
  // Handing the setter out during render lets a test switch tabs from outside; React keeps the
  // same setter across renders, so repeating this changes nothing.
  onSelect(setTab);
  return (
    <>
      {["Home", "New", "More"].map((name, index) => (
        <section key={name} hidden={tab !== index}>
          {name}
        </section>
      ))}
      <section hidden={tab !== 3}>
        <DownloadsTab />
      </section>
    </>
  );
}

async function mounted(server: FakeVideoServer) {
  const container = createTestContainer([videoServerPlatformProvider.overrideWithValue(server)]);
  let select: (tab: number) => void = () => {};
  const view = render(
    <ProviderScope container={container}>
      <Scaffold onSelect={(setter) => (select = setter)} />
    </ProviderScope>,
  );
  return { view, select: (tab: number) => act(() => select(tab)) };
}

/**
 * An empty async act lets the hook's unawaited start and stop promises settle, so a rejection is
 * logged before the test looks.
 */
const settled = () => act(async () => {});

describe("the local video server", () => {
  it("starts once with the scaffold, sends nothing on tab switches, and stops once when it goes", async () => {
    const server = new FakeVideoServer();
    const { view, select } = await mounted(server);
    await settled();
    expect(server.calls).toEqual(["startVideoServer"]);
    await select(3);
    await select(1);
    await select(3);
    // The Downloads section stays mounted while hidden, so showing it twice adds no call.
    expect(server.calls).toEqual(["startVideoServer"]);
    view.unmount();
    await settled();
    expect(server.calls).toEqual(["startVideoServer", "stopVideoServer"]);
  });

  it("catches a failing native side", async () => {
    const log = captureDebugLog();
    try {
      const server = new FakeVideoServer();
      server.failWith = new Error("plugin is not implemented on android");
      const { view } = await mounted(server);
      await settled();
      view.unmount();
      await settled();
      expect(server.calls).toEqual(["startVideoServer", "stopVideoServer"]);
      // The hook catches each rejected promise separately, so a failed start still leaves the stop
      // to run at unmount.
      expect(log.lines).toEqual([
        "LocalVideoServerScope: startVideoServer failed: Error: plugin is not implemented on android",
        "LocalVideoServerScope: stopVideoServer failed: Error: plugin is not implemented on android",
      ]);
    } finally {
      log.restore();
    }
  });

  it("refuses a stand-in that does not extend the platform", () => {
    // Both methods are present, so the refusal comes from the constructor's verify call; the cast
    // only gets the object past the type checker.
    const standIn = { startVideoServer: async () => true, stopVideoServer: async () => {} };
    expect(() => new VideoServerPlugin(standIn as unknown as VideoServerPlatform)).toThrow(
      "must extend VideoServerPlatform",
    );
    expect(new VideoServerPlugin(new FakeVideoServer())).toBeInstanceOf(VideoServerPlugin);
  });
});
