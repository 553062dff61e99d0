import { useS } from '@core/generated/l10n';
import { ContactForm } from './ContactForm';

// The form of a store that wants to sell on Zarnet, for everyone.
export function JoinAsStore() {
  const s = useS();
  return <ContactForm title={s.joinAsStore} forStore />;
}
