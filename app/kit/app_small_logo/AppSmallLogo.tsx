import { appConfigProvider } from "@bq/qel-domain";
import { useWatch } from "@bq/state/react";
import { KitImage } from "../image/KitImage.tsx";
import "../kit.css";

const nothing = () => <span className="bq-no-image" />;

/** The school's small logo from the app configuration, 44 by 44; takes no space when there is none. */
export function AppSmallLogo() {
  const config = useWatch(appConfigProvider);
  const url = config.status === "data" ? config.value.images?.logoSmallUrl : undefined;
  return <KitImage url={url} width={44} height={44} fit="contain" errorBuilder={nothing} />;
}
