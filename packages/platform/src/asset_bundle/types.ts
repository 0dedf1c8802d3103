/** Text files shipped with the app, addressed by their path in the repository ("packages/..."). */
export interface AssetBundle {
  /** Rejects with `AssetNotFoundError` when no asset has that key. */
  loadString(key: string): Promise<string>;
}

export class AssetNotFoundError extends Error {
  constructor(readonly key: string) {
    super(`Unable to load asset: "${key}".`);
    this.name = "AssetNotFoundError";
  }
}

/** Keys are relative paths of plain segments; anything that could step outside the assets is refused. */
export function isSafeAssetKey(key: string): boolean {
  if (key === "" || key.startsWith("/") || key.includes("\\")) return false;
  return key.split("/").every((segment) => segment !== "" && segment !== "." && segment !== "..");
}
