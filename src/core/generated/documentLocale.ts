import { type Locale, textDirectionOf } from './locale';

// The page's language and writing direction follow the texts on screen, so the browser lays Arabic
// out right to left and reads it with an Arabic voice. The only place that touches the document.
export function applyDocumentLocale(locale: Locale): void {
  const root = globalThis.document?.documentElement;
  if (!root) return;
  root.lang = locale.toLanguageTag();
  root.dir = textDirectionOf(locale.languageCode);
}
