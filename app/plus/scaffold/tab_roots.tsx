/*
 * Gives three tabs their root content: home renders a page view by its slug, while the other two
 * wrap their lists in a shared scroll class.
 */
import { PlusPageView } from "../home/PlusPageView.tsx";
import { MorePage } from "../more/MorePage.tsx";
import { NewReleasesList } from "../new_releases/NewReleasesList.tsx";
import "../more/more.css";

export function HomeTabRoot() {
  return <PlusPageView slug="home" showContinueWatching />;
}

export function NewReleasesTabRoot() {
  return (
    <div className="bq-plus-scroll">
      <NewReleasesList />
    </div>
  );
}

export function MoreTabRoot() {
  return (
    <div className="bq-plus-scroll">
      <MorePage />
    </div>
  );
}
