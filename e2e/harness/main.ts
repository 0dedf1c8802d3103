/*
 * Connects the audio player to a bare page so that a browser test can drive it. Button clicks call
 * the notifier, and the resulting play state comes back through the container's listener, which
 * writes it to the page.
 */
import { BrowserMediaControls, HtmlAudioPlayer } from "@bq/platform/web";
import { AudioPlayerHandler, audioHandlerProvider, audioPlayerProvider } from "@bq/qel-domain";
import { createContainer } from "@bq/state";

const handler = new AudioPlayerHandler(new HtmlAudioPlayer(), new BrowserMediaControls());
const container = createContainer({ overrides: [audioHandlerProvider.overrideWithValue(handler)] });
const notifier = container.read(audioPlayerProvider.notifier);

const stateView = document.querySelector<HTMLOutputElement>("#state");
const historyView = document.querySelector<HTMLOutputElement>("#history");
const seen: string[] = [];
container.listen(
  audioPlayerProvider,
  (_, next) => {
    if (stateView) stateView.value = next.playState;
    // Repeated notifications of one state are recorded once: a, a, b, a is kept as "a b a".
    if (seen.at(-1) !== next.playState) seen.push(next.playState);
    if (historyView) historyView.value = seen.join(" ");
  },
  { fireImmediately: true },
);

document.querySelector("#play")?.addEventListener("click", () => {
  // Resolved against the page's base address, so the player gets an absolute URL.
  const url = new URL("tone.wav", document.baseURI).href;
  void notifier.play({ id: "tone", url, title: "Tone" });
});
document.querySelector("#pause")?.addEventListener("click", () => {
  void notifier.pause();
});
