import { useWatch } from "@bq/state/react";
import type { ReactNode } from "react";
import { deviceTextScaleProvider } from "../providers/platform.ts";
import { RootTextScale } from "../theme/index.ts";

/** The app's text scale from the device's setting, with the root's cap. */
export function DeviceTextScale({ children }: { readonly children?: ReactNode }) {
  // Until the device has answered (and if it cannot), text keeps the normal size.
  const deviceScale = useWatch(deviceTextScaleProvider).value ?? 1;
  return <RootTextScale deviceScale={deviceScale}>{children}</RootTextScale>;
}
