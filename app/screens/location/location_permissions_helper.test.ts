/*
 * Drives `LocationPermissionsHelper` through its three entry points: the check, the permission
 * requests and the settings row. `setup` supplies fake permissions and in-memory dependencies that
 * record side effects and dialogs in order. Tests press dialog buttons and release queued frames
 * by hand, then compare the recorded lists.
 */
import type { LocationPermissionStatus } from "@bq/platform";
import { captureDebugLog, FakeLocationPermissions } from "@bq/platform/testing";
import { flushMicrotasks } from "@bq/state/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ChoiceDialogOptions, ErrorDialogOptions } from "../../kit/index.ts";
import { ENABLE_LOCATION_MESSAGE, LocationPermissionsHelper } from "./location_permissions_helper.ts";

let log: ReturnType<typeof captureDebugLog>;
// A fresh capture for each test, so `log.lines` holds that test's lines alone; `restore` ends it
// afterwards.
beforeEach(() => {
  log = captureDebugLog();
});
afterEach(() => log.restore());

/** A dialog as shown: its title, the end of its message and its buttons, which the test presses. */
interface ShownDialog {
  readonly title: string;
  readonly message: string;
  /**
   * Keyed by label, so a test presses a button by its text. The value is undefined when the dialog
   * was given no action for it.
   */
  readonly buttons: Record<string, (() => void) | undefined>;
}

function setup(options: {
  whenInUse?: LocationPermissionStatus;
  always?: LocationPermissionStatus;
  setting?: boolean;
  running?: boolean;
}) {
  const permissions = new FakeLocationPermissions({
    whenInUse: options.whenInUse ?? "undetermined",
    always: options.always ?? "undetermined",
  });
  // Stored settings and push calls share one list, which lets a test assert their order, as in
  // `stop` before `store:false`.
  const calls: string[] = [];
  const dialogs: ShownDialog[] = [];
  // `setting` and `running` are variables that the fakes below both read and write, so the helper
  // sees the effects of its own earlier calls.
  let setting = options.setting ?? true;
  let running = options.running ?? false;
  const frames: Array<() => void> = [];
  const helper = new LocationPermissionsHelper({
    permissions,
    locationSetting: () => setting,
    setLocationSetting: (value) => {
      setting = value;
      calls.push(`store:${value}`);
    },
    geopush: {
      start: async () => {
        // Recorded before anything is awaited, so the call is in the list as soon as the helper
        // makes it, even though the helper doesn't wait for the promise.
        calls.push("start");
        running = true;
      },
      stop: async () => {
        calls.push("stop");
        running = false;
      },
      running: () => running,
    },
    dialogs: {
      showChoiceDialog: async (o: ChoiceDialogOptions) => {
        // Resolves at once without choosing a button; the actions run only when a test calls
        // `press`.
        dialogs.push({
          title: o.title,
          message: o.message,
          buttons: { [o.firstLabel]: o.firstAction, [o.secondLabel]: o.secondAction },
        });
      },
      showErrorDialog: async (message: string, o?: ErrorDialogOptions) => {
        dialogs.push({ title: o?.title ?? "Error", message, buttons: { OK: o?.onDismissed } });
      },
    },
    texts: {
      locationServices: "Location Services",
      locationScreenConsent: "Consent.",
      locationScreenConsentWhileUsing: "While using.",
      locationScreenConsentAlways: "Always.",
      dialogNo: "No",
      dialogOk: "OK",
    },
    mounted: () => true,
    // Work is queued instead of run, so a test can look at the state before the next frame.
    afterFrame: (work) => frames.push(work),
  });
  /** Presses `label` in the last dialog shown and lets what it started finish. */
  const press = async (label: string) => {
    // An absent dialog or label is silently ignored here, so a mistyped label surfaces only in the
    // assertions that follow.
    const dialog = dialogs.at(-1);
    dialog?.buttons[label]?.();
    await flushMicrotasks();
  };
  // Keeps just the part after the last blank line: "Consent.\n\nWhile using." is listed as
  // "Location Services: While using.".
  const shown = () => dialogs.map((d) => `${d.title}: ${d.message.split("\n\n").at(-1)}`);
  const runFrames = async () => {
    // `splice(0)` empties the queue before running it, so work that a frame queues waits for the
    // next `runFrames`.
    for (const frame of frames.splice(0)) frame();
    await flushMicrotasks();
  };
  return { permissions, calls, dialogs, helper, press, shown, runFrames, setting: () => setting };
}

describe("checkLocationPermissions", () => {
  // The last two columns are whether push runs beforehand and the expected calls. With the setting
  // on, a missing permission calls `stop` even when nothing runs (third row); with it off, `stop`
  // is called only while push runs.
  it.each<[string, LocationPermissionStatus, LocationPermissionStatus, boolean, boolean, string[]]>([
    ["setting on, both granted", "granted", "granted", true, false, ["start"]],
    ["setting on, only while in use", "granted", "denied", true, true, ["stop"]],
    ["setting on, none", "undetermined", "undetermined", true, false, ["stop"]],
    ["setting off, running", "granted", "granted", false, true, ["stop"]],
    ["setting off, not running", "granted", "granted", false, false, []],
  ])("%s: %j", async (_name, whenInUse, always, setting, running, calls) => {
    const env = setup({ whenInUse, always, setting, running });
    await env.helper.checkLocationPermissions();
    await flushMicrotasks();
    expect(env.calls).toEqual(calls);
    expect(env.dialogs).toEqual([]);
  });

  it("logs the setting and the permissions, the latter without a blank", async () => {
    const env = setup({ whenInUse: "granted", always: "granted" });
    await env.helper.checkLocationPermissions();
    expect(log.lines).toEqual([
      "LocationPermissionsHelper: isGrantedFromSettings: true",
      "LocationPermissionsHelper: all permissionsGranted:true",
    ]);
  });
});

describe("requestLocationPermissions", () => {
  // No answers are set, so the test relies on the fake granting both requests. The empty `calls`
  // at the end shows that a grant alone doesn't start push.
  it("leads through both requests; the grant of the second is left to the resume check", async () => {
    const env = setup({});
    await env.helper.requestLocationPermissions();
    expect(env.shown()).toEqual(["Location Services: While using."]);
    expect(env.dialogs[0]?.message).toBe("Consent.\n\nWhile using.");
    await env.press("OK");
    expect(env.permissions.requests).toEqual(["whenInUse"]);
    expect(env.shown().at(-1)).toBe("Location Services: Always.");
    await env.press("OK");
    expect(env.permissions.requests).toEqual(["whenInUse", "always"]);
    expect(env.dialogs).toHaveLength(2);
    expect(env.calls).toEqual([]);
  });

  it.each<[string, "whenInUse" | "always", LocationPermissionStatus]>([
    ["while in use is refused", "whenInUse", "denied"],
    ["while in use is refused for good", "whenInUse", "permanentlyDenied"],
    ["all the time is refused", "always", "denied"],
  ])("when %s it points to the device settings, whose OK runs the check", async (_name, kind, answer) => {
    // For the "always" case the first permission is already granted, so the first dialog is the
    // all-the-time one and a single OK reaches the request under test.
    const env = setup({ whenInUse: kind === "always" ? "granted" : "undetermined" });
    env.permissions.answers[kind] = answer;
    await env.helper.requestLocationPermissions();
    await env.press("OK");
    expect(env.dialogs.at(-1)).toMatchObject({
      title: "Location Services",
      message: ENABLE_LOCATION_MESSAGE,
    });
    await env.press("OK");
    // The setting defaults to on and a permission is still missing, so the check ends in `stop`.
    expect(env.calls).toEqual(["stop"]);
  });

  // The status of the first permission selects the dialog: undetermined gives the while-using one,
  // while granted moves on to "always", which `setup` leaves undetermined.
  it.each<[string, LocationPermissionStatus]>([
    ["while-using", "undetermined"],
    ["all-the-time", "granted"],
  ])('"No" in the %s dialog only runs the check', async (_name, whenInUse) => {
    const env = setup({ whenInUse });
    await env.helper.requestLocationPermissions();
    await env.press("No");
    expect(env.permissions.requests).toEqual([]);
    expect(env.calls).toEqual(["stop"]);
    expect(env.dialogs).toHaveLength(1);
  });

  it("with both granted it runs the check at once, without a dialog", async () => {
    const env = setup({ whenInUse: "granted", always: "granted" });
    await env.helper.requestLocationPermissions();
    await flushMicrotasks();
    expect(env.calls).toEqual(["start"]);
    expect(env.dialogs).toEqual([]);
  });
});

describe("toggleLocationServices (the settings row)", () => {
  // The second row has no permissions at all: switching off must work without them, since the
  // helper doesn't query them on that path.
  it.each<[LocationPermissionStatus, LocationPermissionStatus]>([
    ["granted", "granted"],
    ["denied", "denied"],
  ])("while running, a tap stops and stores off (while in use %s, always %s)", async (whenInUse, always) => {
    const env = setup({ whenInUse, always, running: true });
    await env.helper.toggleLocationServices();
    expect(env.calls).toEqual(["stop", "store:false"]);
    expect(env.setting()).toBe(false);
  });

  it("while stopped with both permissions, a tap stores on and starts", async () => {
    const env = setup({ whenInUse: "granted", always: "granted", setting: false });
    await env.helper.toggleLocationServices();
    // The setting is stored before push starts.
    expect(env.calls).toEqual(["store:true", "start"]);
  });

  it("while stopped with only while in use, a tap changes nothing and asks for all the time", async () => {
    const env = setup({ whenInUse: "granted", always: "denied", setting: false });
    await env.helper.toggleLocationServices();
    // Nothing is shown yet because the request is queued for after the frame; `runFrames` releases
    // it, and the granted first permission leads straight to the all-the-time dialog.
    expect(env.dialogs).toEqual([]);
    await env.runFrames();
    expect(env.calls).toEqual([]);
    expect(env.setting()).toBe(false);
    expect(env.shown()).toEqual(["Location Services: Always."]);
  });
});
