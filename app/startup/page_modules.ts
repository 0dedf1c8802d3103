// The loaders of the route table's pages, one per page module. Loaded with the first page, so the
// list of the chunks that each page needs stays out of start-up's code.
export const onboarding = () => import("../screens/onboarding/index.tsx");
export const schedule = () => import("../screens/schedule/index.tsx");
export const roster = () => import("../screens/roster/index.tsx");
export const sports = () => import("../screens/sports/index.tsx");
export const topEvents = () => import("../screens/top_events/index.tsx");
export const event = () => import("../screens/event/index.tsx");
export const webView = () => import("../screens/web_view/index.tsx");
export const pdfView = () => import("../screens/pdf_view/index.tsx");
export const settings = () => import("../screens/settings/index.tsx");
export const account = () => import("../screens/account/index.tsx");
export const home = () => import("../screens/home/index.tsx");
export const liveAudio = () => import("../screens/live_audio/index.tsx");
export const more = () => import("../screens/more/index.tsx");
export const tickets = () => import("../screens/tickets/index.tsx");
export const articles = () => import("../screens/articles/index.tsx");
export const videoPlayer = () => import("../screens/video_player/index.tsx");
export const social = () => import("../screens/social/index.tsx");
export const audioPlayer = () => import("../screens/audio_player/index.tsx");
export const location = () => import("../screens/location/index.tsx");
export const plus = () => import("../plus/index.tsx");
