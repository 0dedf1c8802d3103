import { createContext, type ReactNode, use, useContext, useEffect, useState } from "react";
import type { AppMessages } from "./app_messages.ts";
import { type Locale, type LocalizationDelegate, parseLocale } from "./lookup.ts";
import { StartMessages } from "./start_messages.ts";
import { VendorMessages } from "./vendor_messages.ts";

type Loaded = ReadonlyMap<LocalizationDelegate<unknown>, unknown>;

const LocalizationContext = createContext<Loaded | null>(null);
/** The locale of a scope whose app catalogue loads later (`appMessagesLater`). */
const LaterAppMessagesContext = createContext<Locale | null>(null);

export interface LocalizationScopeProps {
  /** The catalogues' delegates, in order; every one must load before the children build. */
  readonly delegates: readonly LocalizationDelegate<unknown>[];
  /** The locales the app declares; the app supports English only. */
  readonly supportedLocales?: readonly string[];
  /** The device's preferred locale; the browser's language by default. */
  readonly deviceLocale?: string;
  /** Shown until every delegate has loaded. */
  readonly fallback?: ReactNode;
  /**
   * The app's catalogue is not among `delegates`: it loads when a view first reads it
   * (`useAppMessages`, which waits for it under the view's Suspense boundary) or is preloaded
   * (`preloadAppMessages`). Views of the first screens read `useStartMessages`, which never waits.
   */
  readonly appMessagesLater?: boolean;
  readonly children?: ReactNode;
}

/** The supported locale to use: the one with the device's language, else the first declared. */
function resolveLocale(device: string | undefined, supported: readonly string[]): Locale {
  const deviceLanguage = device ? parseLocale(device).languageCode.toLowerCase() : undefined;
  const match = supported.find((s) => parseLocale(s).languageCode.toLowerCase() === deviceLanguage);
  return parseLocale(match ?? supported[0] ?? "en");
}

/** Catalogues loaded before, by delegate and locale: a scope over them shows its children at once. */
const loadedCatalogues = new Map<LocalizationDelegate<unknown>, Map<string, unknown>>();
const localeKey = (locale: Locale) => [locale.languageCode, locale.scriptCode, locale.countryCode].join("_");

async function loadCatalogue(delegate: LocalizationDelegate<unknown>, locale: Locale): Promise<unknown> {
  const value = await delegate.load(locale);
  const byLocale = loadedCatalogues.get(delegate) ?? new Map<string, unknown>();
  byLocale.set(localeKey(locale), value);
  loadedCatalogues.set(delegate, byLocale);
  return value;
}

/** Every usable delegate's catalogue, when all have been loaded before; else null. */
function alreadyLoaded(delegates: readonly LocalizationDelegate<unknown>[], locale: Locale): Loaded | null {
  const entries: [LocalizationDelegate<unknown>, unknown][] = [];
  for (const delegate of delegates.filter((d) => d.isSupported(locale))) {
    const byLocale = loadedCatalogues.get(delegate);
    if (!byLocale?.has(localeKey(locale))) return null;
    entries.push([delegate, byLocale.get(localeKey(locale))]);
  }
  return new Map(entries);
}

/** A promise that React's `use` reads at once, once it has a value (React's own marks). */
type Tracked<T> = Promise<T> & { status?: "fulfilled"; value?: T };

/** The app catalogue's load per locale, once (again after a failed one). */
const appMessagesLoads = new Map<string, Tracked<AppMessages>>();

function loadAppMessages(locale: Locale): Tracked<AppMessages> {
  const key = localeKey(locale);
  const started = appMessagesLoads.get(key);
  if (started !== undefined) return started;
  const load: Tracked<AppMessages> = import("./app_messages.ts")
    .then(({ AppMessages }) => loadCatalogue(AppMessages.delegate, locale))
    .then(
      (value) => {
        const messages = value as AppMessages;
        load.status = "fulfilled";
        load.value = messages;
        return messages;
      },
      (error: unknown) => {
        appMessagesLoads.delete(key);
        throw error;
      },
    );
  appMessagesLoads.set(key, load);
  return load;
}

/**
 * Loads the app's catalogue of the app's locale ahead of the first view that reads it, for a scope
 * with `appMessagesLater`; a failed load is tried again by that view.
 */
export async function preloadAppMessages(
  supportedLocales: readonly string[] = ["en"],
  deviceLocale: string | undefined = globalThis.navigator?.language,
): Promise<void> {
  await loadAppMessages(resolveLocale(deviceLocale, supportedLocales)).catch(() => undefined);
}

/**
 * Loads the catalogues of the app's locale ahead of the first render (start-up does, while its other
 * steps run), so that a scope over them shows its children in its first render.
 */
export async function preloadLocalizations(
  delegates: readonly LocalizationDelegate<unknown>[],
  supportedLocales: readonly string[] = ["en"],
  deviceLocale: string | undefined = globalThis.navigator?.language,
): Promise<void> {
  const locale = resolveLocale(deviceLocale, supportedLocales);
  await Promise.all(delegates.filter((d) => d.isSupported(locale)).map((d) => loadCatalogue(d, locale)));
}

/** Loads the message catalogues for the app's locale and then shows its children. */
export function LocalizationScope({
  delegates,
  supportedLocales = ["en"],
  deviceLocale = globalThis.navigator?.language,
  fallback = null,
  appMessagesLater = false,
  children,
}: LocalizationScopeProps) {
  const [loaded, setLoaded] = useState<Loaded | null>(() =>
    alreadyLoaded(delegates, resolveLocale(deviceLocale, supportedLocales)),
  );
  // The delegates and locales of one scope never change; load once per mount.
  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once per mount
  useEffect(() => {
    if (loaded !== null) return;
    let active = true;
    const locale = resolveLocale(deviceLocale, supportedLocales);
    const usable = delegates.filter((d) => d.isSupported(locale));
    // Kept like the preloaded ones: the next scope over these delegates (the paid module's, at its
    // next opening) shows its children in its first render.
    void Promise.all(usable.map(async (d) => [d, await loadCatalogue(d, locale)] as const)).then(
      (entries) => {
        if (active) setLoaded(new Map(entries));
      },
    );
    return () => {
      active = false;
    };
  }, []);
  if (loaded === null) return <>{fallback}</>;
  const provided = <LocalizationContext.Provider value={loaded}>{children}</LocalizationContext.Provider>;
  return appMessagesLater ? (
    <LaterAppMessagesContext.Provider value={resolveLocale(deviceLocale, supportedLocales)}>
      {provided}
    </LaterAppMessagesContext.Provider>
  ) : (
    provided
  );
}

/** The loaded catalogue of `delegate`; fails outside a scope that loads it. */
export function useLocalization<T>(delegate: LocalizationDelegate<T>, name: string): T {
  const loaded = useContext(LocalizationContext);
  if (loaded === null || !loaded.has(delegate as LocalizationDelegate<unknown>)) {
    throw new Error(`No LocalizationScope with ${name} above this component`);
  }
  return loaded.get(delegate as LocalizationDelegate<unknown>) as T;
}

/** The app's catalogue in `loaded`, else its load for a scope that loads it later; fails elsewhere. */
function appMessagesIn(loaded: Loaded | null, later: Locale | null): AppMessages | Promise<AppMessages> {
  for (const [delegate, value] of loaded ?? []) {
    if (delegate.name === "AppMessages") return value as AppMessages;
  }
  if (later === null) throw new Error("No LocalizationScope with AppMessages above this component");
  return loadAppMessages(later);
}

/** The app's texts; under a scope that loads them later, the view waits for them (it suspends). */
export function useAppMessages(): AppMessages {
  const found = appMessagesIn(useContext(LocalizationContext), useContext(LaterAppMessagesContext));
  return found instanceof Promise ? use(found) : found;
}

/** The first screens' texts, at once: from their own catalogue, or from the app's where a scope has it. */
export function useStartMessages(): StartMessages {
  const loaded = useContext(LocalizationContext);
  const later = useContext(LaterAppMessagesContext);
  const start = loaded?.get(StartMessages.delegate);
  if (start !== undefined) return start as StartMessages;
  const found = appMessagesIn(loaded, later);
  return found instanceof Promise ? use(found) : found;
}

export function useVendorMessages(): VendorMessages {
  return useLocalization(VendorMessages.delegate, "VendorMessages");
}
