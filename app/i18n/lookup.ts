// The process-wide message registry, the default locale name and the text lookup that every accessor
// goes through. The first catalogue registered for a locale keeps it.
import type { Accessors, Catalogue, MessageArg, MessageTable } from "./catalogue.ts";

const registry = new Map<string, MessageTable>();
let registryCreated = false;
let cache: { locale: string; table: MessageTable | undefined } | undefined;
let defaultLocaleName: string | undefined;
const resetters: Array<() => void> = [];

/** Canonical form of a locale name: "en-us" and "en_US" both give "en_US"; a script is title-cased. */
export function canonicalLocaleName(name: string): string {
  const parts = name.split(/[-_]/).filter((p) => p.length > 0);
  if (parts.length === 0) return name;
  const [language = "", ...rest] = parts;
  const tail = rest.map((p) =>
    p.length === 4 ? p.charAt(0).toUpperCase() + p.slice(1).toLowerCase() : p.toUpperCase(),
  );
  return [language.toLowerCase(), ...tail].join("_");
}

function languagePart(name: string): string {
  return canonicalLocaleName(name).split("_")[0] ?? name;
}

/** The table answers its own locale and names that reduce to it, nothing else. */
function servesLocale(catalogue: Catalogue, name: string): boolean {
  return [name, canonicalLocaleName(name), languagePart(name)].includes(catalogue.locale);
}

function register(catalogue: Catalogue, locale: string): void {
  if (registry.has(locale)) return;
  if (!servesLocale(catalogue, locale)) return;
  registry.set(locale, catalogue.messages);
  registry.set(canonicalLocaleName(locale), catalogue.messages);
  if (cache?.table === catalogue.messages) cache = undefined;
}

/** How a catalogue is found and loaded; the locales it has messages for. */
export interface CatalogueSource {
  readonly locales: readonly string[];
  load(locale: string): Promise<Catalogue>;
}

/** Registers the catalogue for `name`; false when it has no messages for that locale. */
export async function loadLocaleMessages(source: CatalogueSource, name: string): Promise<boolean> {
  const found = [name, canonicalLocaleName(name), languagePart(name)].find((n) => source.locales.includes(n));
  if (found === undefined) return false;
  const catalogue = await source.load(found);
  registryCreated = true;
  register(catalogue, found);
  return true;
}

function resolveTable(locale: string): MessageTable | undefined {
  if (cache?.locale === locale) return cache.table;
  const candidates = [locale, canonicalLocaleName(locale), languagePart(locale)];
  const resolved = candidates.find((n) => registry.has(n)) ?? locale;
  const table = registry.get(resolved);
  cache = { locale, table };
  return table;
}

/** The text to show: the serving catalogue's message for the key, or the given English text. */
export function lookupText(english: string, key: string, args: readonly MessageArg[]): string {
  if (!registryCreated) return english;
  const table = resolveTable(defaultLocaleName ?? "en_US");
  const message = table?.[key];
  if (message === undefined) return english;
  return typeof message === "string" ? message : message(...args);
}

export function currentDefaultLocaleName(): string | undefined {
  return defaultLocaleName;
}

/** A locale as the app's localization scope hands it over: a language and an optional country. */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

export function parseLocale(tag: string): Locale {
  const [languageCode = "", ...rest] = tag.split(/[-_]/);
  const scriptCode = rest.find((p) => p.length === 4);
  const countryCode = rest.find((p) => p.length !== 4);
  return { languageCode, scriptCode, countryCode };
}

/** The loading side of a catalogue, as the localization scope uses it. */
export interface LocalizationDelegate<T> {
  /** The catalogue's name, by which a view finds it in a scope. */
  readonly name?: string;
  isSupported(locale: Locale): boolean;
  load(locale: Locale): Promise<T>;
}

/**
 * Builds a catalogue's localization object type and its delegate. The accessors take their English text
 * from `own` (the catalogue's own table), so a key that the serving catalogue lacks still shows it.
 */
export function defineLocalization<T extends MessageTable, Hidden extends keyof T = never>(
  name: string,
  own: T,
  source: CatalogueSource,
): {
  readonly delegate: LocalizationDelegate<Accessors<T, Hidden>>;
  readonly current: Accessors<T, Hidden>;
  readonly catalogueName: string;
} {
  let current: Accessors<T, Hidden> | undefined;
  resetters.push(() => {
    current = undefined;
  });

  const create = (): Accessors<T, Hidden> => {
    const object: Record<string, unknown> = {};
    for (const [key, message] of Object.entries(own)) {
      if (typeof message === "string") {
        Object.defineProperty(object, key, { enumerable: true, get: () => lookupText(message, key, []) });
      } else {
        object[key] = (...args: MessageArg[]) => lookupText(message(...args), key, args);
      }
    }
    return Object.freeze(object) as Accessors<T, Hidden>;
  };

  return {
    catalogueName: name,
    delegate: {
      name,
      isSupported: (locale) => locale.languageCode.toLowerCase() === "en",
      async load(locale) {
        const full =
          locale.countryCode === ""
            ? locale.languageCode
            : [locale.languageCode, locale.scriptCode, locale.countryCode].filter((p) => p).join("_");
        const canonical = canonicalLocaleName(full);
        await loadLocaleMessages(source, canonical);
        defaultLocaleName = canonical;
        current = create();
        return current;
      },
    },
    get current(): Accessors<T, Hidden> {
      if (current === undefined) throw new Error(`${name}.current read before its delegate loaded`);
      return current;
    },
  };
}

/** Forgets every registration and the default locale; tests start from a fresh process this way. */
export function resetLocalizationForTesting(): void {
  for (const reset of resetters) reset();
  registry.clear();
  registryCreated = false;
  cache = undefined;
  defaultLocaleName = undefined;
}

export function registeredLocalesForTesting(): ReadonlyMap<string, MessageTable> {
  return registry;
}
