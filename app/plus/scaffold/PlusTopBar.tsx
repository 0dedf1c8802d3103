/*
 * Draws the top bar with the service logo, an optional sponsor image and two buttons that push the
 * search and profile pages. The sponsor part watches its own provider, so the rest of the bar does
 * not wait for it. Pages open on the nearest navigator, with routes taken from the module's table.
 */
import { sponsorLogoProvider } from "@bq/paid-video/ui";
import { useWatch } from "@bq/state/react";
import { person, search } from "ionicons/icons";
import { useState } from "react";
import { IonIcon } from "../../ionic/index.ts";
import { useNavigator } from "../../navigation/index.ts";
import { assetUrl, usePlusConfig, usePlusTexts } from "../kit/index.ts";
import { usePlusRoutes } from "../plus_routes.ts";

/** The sponsor image of the website settings; tappable when they give a link. */
function PlusSponsorLogo() {
  const logo = useWatch(sponsorLogoProvider);
  const navigator = useNavigator();
  const routes = usePlusRoutes();
  const [failed, setFailed] = useState(false);
  // Nothing is drawn while the settings load, when they fail, when they name no image, or once the
  // image itself has failed to load. This return must stay below the hooks, which React needs to
  // run in the same order on every render.
  if (logo.status !== "data" || logo.value.imageUrl === undefined || failed) return null;
  const { imageUrl, link } = logo.value;
  const image = (
    <img
      src={imageUrl}
      alt=""
      height={40}
      className="bq-plus-top-bar__sponsor"
      onError={() => setFailed(true)}
    />
  );
  if (link === undefined) return image;
  // The image has an empty `alt`, so the link serves as the button's accessible name.
  return (
    <button
      type="button"
      className="bq-plus-top-bar__sponsor-button"
      aria-label={link}
      onClick={() => void navigator.push(routes.webPage({ url: link }))}
    >
      {image}
    </button>
  );
}

/** The bar of every tab's first page: the service logo, the sponsor, "Search" and "Profile". */
export function PlusTopBar() {
  // The logo is left out when none is configured; its height falls back to 40 if the configuration
  // gives none.
  const config = usePlusConfig();
  const texts = usePlusTexts();
  const navigator = useNavigator();
  const routes = usePlusRoutes();
  return (
    <header className="bq-plus-top-bar">
      <div className="bq-plus-top-bar__logo">
        {config.appBarLogo !== undefined && (
          <img
            src={assetUrl(config.appBarLogo)}
            alt={config.serviceName}
            height={config.appBarLogoHeight ?? 40}
          />
        )}
      </div>
      <PlusSponsorLogo />
      <span className="bq-plus-top-bar__gap" />
      <button
        type="button"
        className="bq-plus-icon-button"
        aria-label={texts.acsb_search}
        onClick={() => void navigator.push(routes.search({}))}
      >
        <IonIcon icon={search} aria-hidden="true" />
      </button>
      <button
        type="button"
        className="bq-plus-icon-button"
        aria-label={texts.acsb_profile}
        onClick={() => void navigator.push(routes.profile({}))}
      >
        <IonIcon icon={person} aria-hidden="true" />
      </button>
    </header>
  );
}
