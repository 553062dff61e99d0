import { ContactForm } from './ContactForm';

// The support form, for signed-in shoppers.
export function Support() {
  return <ContactForm forStore={false} />;
}
