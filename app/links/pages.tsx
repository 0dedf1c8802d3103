// The screens that links open.
import { EventIdRef, EventScreen } from "../screens/event/index.tsx";
import { WebViewScreen } from "../screens/web_view/WebViewScreen.tsx";
import type { LinkPages } from "./routing.ts";

/**
 * Maps a link's target to a function that builds its screen, so nothing is rendered until that
 * function is called.
 */
export const linkPages: LinkPages = {
  webView: (target) => () => <WebViewScreen target={target} />,
  event: (id) => () => <EventScreen eventRef={new EventIdRef(id)} />,
};
