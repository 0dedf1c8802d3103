/*
 * Shows the splash picture from two providers: the configuration decides whether there is one, and
 * the branding gives its address.
 */
import { appConfigProvider } from "@bq/qel-domain";
import { useWatch } from "@bq/state/react";
import { KitImage } from "../../kit/index.ts";
import { asyncValueView } from "../async_value_view.tsx";
import { brandingProvider } from "../branding.ts";

const nothing = () => null;

/** The configuration's splash picture over the whole screen, once the configuration names one. */
export function SplashImage() {
  const config = useWatch(appConfigProvider);
  const branding = useWatch(brandingProvider);
  // A configuration without `splashImageUrl` draws nothing, even if the branding still holds an
  // address.
  return asyncValueView(
    config,
    (value) =>
      value.images?.splashImageUrl === undefined ? null : (
        <div className="bq-splash-image">
          <KitImage
            url={branding.value?.splashImageUrl}
            fit="cover"
            errorBuilder={nothing}
            placeholder={nothing}
          />
        </div>
      ),
    null,
  );
}
