// Where the signed-in user stopped in an item, kept up to date: the video screen stays open under
// the player, and its "Continue Watching" must show the position the player saved on closing.
import { type Subscribable, streamFamily } from "@bq/state";
import { plusAuthServiceProvider } from "../../data/auth/providers.ts";
import { continueWatchingRepositoryProvider } from "../../data/continue_watching/repository.ts";
import type { ContinueWatching } from "../../data/continue_watching/store.ts";

/** The saved position of the entry with `key` (`mediaItemKey`), in ms; none without one. */
export function positionOf(entries: readonly ContinueWatching[], key: string): number | undefined {
  const entry = entries.find((candidate) => candidate.videoId === key);
  return entry === undefined ? undefined : entry.position * 1000;
}

/**
 * The saved position of an item (by `mediaItemKey`), in ms, now and after every change of the
 * store; none without a readable signed-in user (and then the store is not touched).
 */
export const liveSavedPositionProvider = streamFamily(
  (ref, key: string): Subscribable<number | undefined> => {
    const auth = ref.read(plusAuthServiceProvider);
    const repository = ref.read(continueWatchingRepositoryProvider);
    return {
      subscribe(onValue, onError) {
        let closed = false;
        let stop = () => {};
        auth.getCurrentUser().then(
          (user) => {
            if (closed) return;
            stop = repository
              .watch(user.id)
              .subscribe((entries) => onValue(positionOf(entries, key)), onError);
          },
          () => {
            if (!closed) onValue(undefined);
          },
        );
        return () => {
          closed = true;
          stop();
        };
      },
    };
  },
  { name: "liveSavedPositionProvider", autoDispose: true, dependencies: [plusAuthServiceProvider] },
);
