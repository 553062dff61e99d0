import { setToolkitTexts } from '@platform/toolkitTexts';
import { type Locale, textDirectionOf } from './locale';
import { message } from './messageLookup';

// The page's language and writing direction follow the texts on screen, so the browser lays Arabic
// out right to left and reads it with an Arabic voice. The only place that touches the document.
// The phone layer's own parts (spinners, loading dots) say their names in the same language; read
// through the lookup, as the screens' `S` is not on the first screen.
export function applyDocumentLocale(locale: Locale): void {
  setToolkitTexts({ loading: message('Loading', 'loading') });
  const root = globalThis.document?.documentElement;
  if (!root) return;
  root.lang = locale.toLanguageTag();
  root.dir = textDirectionOf(locale.languageCode);
}
