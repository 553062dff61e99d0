import { ContactForm } from './ContactForm';

// The form of a store that wants to sell on Zarnet, for everyone.
export function JoinAsStore() {
  return <ContactForm forStore />;
}
