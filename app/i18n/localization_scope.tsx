import { createContext, type ReactNode, useContext, useEffect, useState } from "react";
import { AppMessages } from "./app_messages.ts";
import { type Locale, type LocalizationDelegate, parseLocale } from "./lookup.ts";
import { PlusMessages } from "./plus_messages.ts";
import { VendorMessages } from "./vendor_messages.ts";

type Loaded = ReadonlyMap<LocalizationDelegate<unknown>, unknown>;

const LocalizationContext = createContext<Loaded | null>(null);

export interface LocalizationScopeProps {
  /** The catalogues' delegates, in order; every one must load before the children build. */
  readonly delegates: readonly LocalizationDelegate<unknown>[];
  /** The locales the app declares; the app supports English only. */
  readonly supportedLocales?: readonly string[];
  /** The device's preferred locale; the browser's language by default. */
  readonly deviceLocale?: string;
  /** Shown until every delegate has loaded. */
  readonly fallback?: ReactNode;
  readonly children?: ReactNode;
}

/** The supported locale to use: the one with the device's language, else the first declared. */
function resolveLocale(device: string | undefined, supported: readonly string[]): Locale {
  const deviceLanguage = device ? parseLocale(device).languageCode.toLowerCase() : undefined;
  const match = supported.find((s) => parseLocale(s).languageCode.toLowerCase() === deviceLanguage);
  return parseLocale(match ?? supported[0] ?? "en");
}

/** Loads the message catalogues for the app's locale and then shows its children. */
export function LocalizationScope({
  delegates,
  supportedLocales = ["en"],
  deviceLocale = globalThis.navigator?.language,
  fallback = null,
  children,
}: LocalizationScopeProps) {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // The delegates and locales of one scope never change; load once per mount.
  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once per mount
  useEffect(() => {
    let active = true;
    const locale = resolveLocale(deviceLocale, supportedLocales);
    const usable = delegates.filter((d) => d.isSupported(locale));
    void Promise.all(usable.map(async (d) => [d, await d.load(locale)] as const)).then((entries) => {
      if (active) setLoaded(new Map(entries));
    });
    return () => {
      active = false;
    };
  }, []);
  if (loaded === null) return <>{fallback}</>;
  return <LocalizationContext.Provider value={loaded}>{children}</LocalizationContext.Provider>;
}

function useLocalization<T>(delegate: LocalizationDelegate<T>, name: string): T {
  const loaded = useContext(LocalizationContext);
  if (loaded === null || !loaded.has(delegate as LocalizationDelegate<unknown>)) {
    throw new Error(`No LocalizationScope with ${name} above this component`);
  }
  return loaded.get(delegate as LocalizationDelegate<unknown>) as T;
}

export function useAppMessages(): AppMessages {
  return useLocalization(AppMessages.delegate, "AppMessages");
}

export function useVendorMessages(): VendorMessages {
  return useLocalization(VendorMessages.delegate, "VendorMessages");
}

export function usePlusMessages(): PlusMessages {
  return useLocalization(PlusMessages.delegate, "PlusMessages");
}
