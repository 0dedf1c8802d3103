import { type AssetBundle, AssetNotFoundError, isSafeAssetKey } from "./types.ts";

export type AssetLoader = () => Promise<string>;

/**
 * An asset bundle over a table of loaders, one per key. The web build fills the table from the
 * bundler's lazy file globs, so each asset is fetched only when first asked for; tests pass texts.
 */
export class LoaderAssetBundle implements AssetBundle {
  private readonly loaders: ReadonlyMap<string, AssetLoader>;

  constructor(loaders: Readonly<Record<string, AssetLoader>>) {
    this.loaders = new Map(Object.entries(loaders));
  }

  /** A bundle of fixed texts, for tests. */
  static ofTexts(texts: Readonly<Record<string, string>>): LoaderAssetBundle {
    return new LoaderAssetBundle(
      Object.fromEntries(Object.entries(texts).map(([key, text]) => [key, async () => text])),
    );
  }

  async loadString(key: string): Promise<string> {
    const loader = isSafeAssetKey(key) ? this.loaders.get(key) : undefined;
    if (!loader) throw new AssetNotFoundError(key);
    return loader();
  }
}
