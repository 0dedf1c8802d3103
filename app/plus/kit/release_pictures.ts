/**
 * A ref for the roots of the module's views (its frame, its pages): when one leaves the page, the
 * pictures under it stop loading. A picture still loading keeps its element, and with it the whole
 * closed page it was on, alive until the load ends, which on a slow network (or a host that never
 * answers) is long after the module closed. The ref is let go before React takes the root out of the
 * document, and also when strict mode lets it go and takes it again at once: only a root that is out
 * of the document a moment later has left. The address is emptied, not removed: an image outside the
 * document whose address is removed stays on the browser's list of images that watch the viewport,
 * and keeps the closed page alive just the same.
 */
export function releasePictures(root: HTMLElement | null): () => void {
  return () => {
    if (root === null) return;
    queueMicrotask(() => {
      if (root.isConnected) return;
      for (const picture of root.querySelectorAll("img")) picture.src = "";
    });
  };
}
