// Front door of the page scaffold of pushed screens.
export { PageSpinner } from "./PageSpinner.tsx";
export { ScreenPage, type ScreenPageProps } from "./ScreenPage.tsx";
export { useScreenView } from "./useScreenView.ts";
