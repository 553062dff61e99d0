// Message lookup for the generated catalogues: catalogues registered per locale name, one
// process-wide default locale, and lookup of a key with its default text. Own code because the
// resolution order (name, canonical name, language) and the fallbacks are exactly what the texts
// rely on, and no library gives them.

export type MessageFunction = (...args: readonly unknown[]) => string;

export type CatalogueFinder = (localeName: string) => MessageLookupByLibrary | null;

/** One language's catalogue: message key to message function. */
export abstract class MessageLookupByLibrary {
  abstract readonly localeName: string;
  abstract readonly messages: ReadonlyMap<string, MessageFunction>;

  static simpleMessage(text: string): MessageFunction {
    return () => text;
  }

  /** The text of `name`, or null when this catalogue lacks it. An empty name looks up the default text. */
  lookupMessage(defaultText: string, name: string, args: readonly unknown[]): string | null {
    const message = this.messages.get(name !== '' ? name : defaultText);
    return message ? message(...args) : null;
  }
}

export interface MessageLookup {
  lookupMessage(defaultText: string, locale: string | null, name: string, args: readonly unknown[]): string;
  addLocale(localeName: string, findLocale: CatalogueFinder): void;
}

// Stands in until the first catalogue is loaded: every text is its default.
class UninitializedLocaleData implements MessageLookup {
  lookupMessage(defaultText: string): string {
    return defaultText;
  }

  addLocale(localeName: string): void {
    throw new Error(`Cannot register "${localeName}" before the message lookup is installed`);
  }
}

/** The lookup over every registered catalogue, keyed by locale name. */
export class CompositeMessageLookup implements MessageLookup {
  readonly availableMessages = new Map<string, MessageLookupByLibrary>();

  localeExists(localeName: string): boolean {
    return this.availableMessages.has(localeName);
  }

  lookupMessage(defaultText: string, locale: string | null, name: string, args: readonly unknown[]): string {
    const wanted = locale ?? currentDefaultLocale;
    const resolved =
      wanted === null
        ? null
        : verifiedLocale(
            wanted,
            (candidate) => this.localeExists(candidate),
            () => null,
          );
    const catalogue = resolved === null ? undefined : this.availableMessages.get(resolved);
    return catalogue?.lookupMessage(defaultText, name, args) ?? defaultText;
  }

  addLocale(localeName: string, findLocale: CatalogueFinder): void {
    if (this.localeExists(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const catalogue = findLocale(canonical);
    if (catalogue === null) return;
    this.availableMessages.set(localeName, catalogue);
    this.availableMessages.set(canonical, catalogue);
  }
}

let currentDefaultLocale: string | null = null;
let activeLookup: MessageLookup = new UninitializedLocaleData();

/** The process-wide default locale name; null until the first text load has completed. */
export function defaultLocale(): string | null {
  return currentDefaultLocale;
}

export function setDefaultLocale(localeName: string): void {
  currentDefaultLocale = localeName;
}

export function messageLookup(): MessageLookup {
  return activeLookup;
}

/** Installs the composite lookup; only the first call, while the placeholder is active, changes anything. */
export function initializeInternalMessageLookup(build: () => MessageLookup): void {
  if (activeLookup instanceof UninitializedLocaleData) activeLookup = build();
}

/** The text of `name` in the default locale's catalogue, else `defaultText`. */
export function message(defaultText: string, name: string, args: readonly unknown[] = []): string {
  return activeLookup.lookupMessage(defaultText, null, name, args);
}

/** "ar-om" and "ar_OM" both become "ar_OM"; names shorter than five characters stay as they are. */
export function canonicalizedLocale(localeName: string): string {
  if (localeName.length < 5) return localeName;
  const separator = localeName[2];
  if (separator !== '-' && separator !== '_') return localeName;
  const rest = localeName.slice(3);
  return `${localeName.slice(0, 2)}_${rest.length <= 3 ? rest.toUpperCase() : rest}`;
}

function shortLocale(localeName: string): string {
  return localeName.slice(0, 2).toLowerCase();
}

/**
 * The first of the name, its canonical form and its language (two letters, lower case) that passes
 * `exists`; otherwise what `onFailure` gives for the name.
 */
export function verifiedLocale(
  localeName: string,
  exists: (candidate: string) => boolean,
  onFailure: (localeName: string) => string | null,
): string | null {
  for (const candidate of [localeName, canonicalizedLocale(localeName), shortLocale(localeName)]) {
    if (exists(candidate)) return candidate;
  }
  return onFailure(localeName);
}
