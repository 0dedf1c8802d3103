/*
 * Shows the signed-in user's details, lets them switch captions, and signs them out. The data and
 * the busy flags come from one watched provider, and its notifier carries out both the switch and
 * the sign-out. After a successful sign-out the web cookies are dropped and the module's navigator
 * swaps the page for the sign-in page, provided this one is still mounted.
 */
import { plusAnalyticsProvider } from "@bq/paid-video/config";
import { profileScreenProvider } from "@bq/paid-video/data";
import { debugLog } from "@bq/platform";
import { useNotifier, useRead, useWatch } from "@bq/state/react";
import { useEffect, useRef, useState } from "react";
import { IonToggle } from "../../ionic/index.ts";
import { useTheme } from "../../theme/index.ts";
import { usePlusEnvironment } from "../environment.tsx";
import { CommonButton, PlusAppBar, PlusPage, PlusProgress, usePlusTexts } from "../kit/index.ts";
import { usePlusRoutes } from "../plus_routes.ts";
import { useForgetWebCookies } from "../web_page/cookies.ts";
import "./profile.css";

/** The account's picture; nothing while it loads or when it fails. */
function ProfileImage({ url }: { readonly url: string }) {
  // The image element has to be mounted while loading, because its own load event is what reveals
  // it; until then a class marks it as loading. After an error the element is removed, so no
  // broken-image mark is left behind.
  const [state, setState] = useState<"loading" | "shown" | "failed">("loading");
  if (state === "failed") return null;
  return (
    <img
      className={`bq-plus-profile__image${state === "shown" ? "" : " bq-plus-profile__image--loading"}`}
      src={url}
      alt=""
      width={100}
      height={100}
      onLoad={() => setState("shown")}
      onError={() => setState("failed")}
    />
  );
}

/** The signed-in user's account, the captions switch and "Sign Out". */
export default function ProfileScreen() {
  const state = useWatch(profileScreenProvider);
  const notifier = useNotifier(profileScreenProvider);
  const texts = usePlusTexts();
  const read = useRead();
  const environment = usePlusEnvironment();
  const routes = usePlusRoutes();
  const forgetCookies = useForgetWebCookies();
  useTheme();
  // A ref and not state: `signOut` reads it after an await, when a value captured at render could
  // be out of date.
  const shown = useRef(true);

  useEffect(() => {
    // Set again here, and not just at creation, because an effect can be cleaned up and run again
    // on the same component, and the cleanup leaves the ref false.
    shown.current = true;
    void read(plusAnalyticsProvider).logScreenView("Profile");
    return () => {
      shown.current = false;
    };
  }, [read]);

  // The order matters: cookies and navigation come after the sign-out has succeeded, so a failure
  // leaves the user on this page with the cookies untouched. The cookies are not awaited and do
  // not delay the move. If the page was left meanwhile, they are still dropped but nothing is
  // replaced.
  const signOut = async () => {
    try {
      await notifier.signOut();
      void forgetCookies();
      if (shown.current) void environment.moduleNavigator()?.replace(routes.signIn({}), { fade: true });
    } catch {
      debugLog("Error while logging out");
    }
  };

  const account = state.account;
  // The labels double as React keys below, so they must differ from one another. A detail the
  // account lacks keeps its row, with an empty value.
  const rows: readonly [string, string | undefined][] = account
    ? [
        [texts.profileScreenFirstName, account.firstName],
        [texts.profileScreenLastName, account.lastName],
        [texts.profileScreenEmail, account.email],
        [texts.profileScreenPhone, account.phone],
        [texts.profileScreenAffiliation, account.affiliations],
      ]
    : [];

  // Loading is tested before the account, so that "Account not found" does not show while the
  // account is still on its way.
  return (
    <PlusPage bar={<PlusAppBar title={texts.profileScreenTitle} />}>
      {state.isLoading ? (
        <PlusProgress />
      ) : account === undefined ? (
        <p className="bq-plus-profile__missing">Account not found</p>
      ) : (
        <div className="bq-plus-profile">
          {state.profileImageUrl !== undefined && <ProfileImage url={state.profileImageUrl} />}
          <dl className="bq-plus-profile__rows">
            {rows.map(([label, value]) => (
              <div className="bq-plus-profile__row" key={label}>
                <dt className="bq-text-list-tile-title">{label}</dt>
                <dd className="bq-text-list-tile-subtitle">{value ?? ""}</dd>
              </div>
            ))}
          </dl>
          <div className="bq-plus-profile__row bq-plus-profile__switch">
            <span className="bq-text-list-tile-title" id="bq-plus-subtitles">
              {texts.profileScreenShowSubtitles}
            </span>
            <IonToggle
              aria-labelledby="bq-plus-subtitles"
              checked={state.subtitlesEnabled}
              onIonChange={() => notifier.toggleSubtitles()}
            />
          </div>
          <div className="bq-plus-profile__sign-out">
            <CommonButton
              label={texts.profileScreenSignOut}
              maxLines={1}
              busy={state.isProcessing}
              onPress={() => void signOut()}
            />
          </div>
        </div>
      )}
    </PlusPage>
  );
}
