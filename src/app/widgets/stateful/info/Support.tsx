import { useS } from '@core/generated/l10n';
import { ContactForm } from './ContactForm';

// The support form, for signed-in shoppers.
export function Support() {
  const s = useS();
  return <ContactForm title={s.support.toUpperCase()} forStore={false} />;
}
