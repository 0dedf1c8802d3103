/**
 * A ref for the roots of the module's views (its frame, its pages): when one unmounts, the pictures
 * under it stop loading. A picture still loading keeps its element, and with it the whole closed page
 * it was on, alive until the load ends, which on a slow network (or a host that never answers) is
 * long after the module closed. The whole tree is still in place when a root's ref is let go.
 */
export function releasePictures(root: HTMLElement | null): () => void {
  return () => {
    for (const picture of root?.querySelectorAll("img") ?? []) picture.removeAttribute("src");
  };
}
