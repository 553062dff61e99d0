/*
 * Renders a contact form whose texts, focus marks and e-mail check live in local state, keyed by
 * field name. Submitting passes through a send guard to a function that either puts the focus on
 * an empty message or builds a request from the current texts and hands it to a store created for
 * this form. A loading view spans the call. On an answer the form clears itself, shows the store's
 * message and closes its route; on a failure it only drops the loading view and reports. The flag
 * forStore picks the page title and travels in the request.
 */
import { showLoading } from '@app/widgets/stateless/loading';
import { TitledFrame } from '@app/widgets/stateless/pageFrames';
import { useS } from '@core/generated/l10n';
import { SupportRequest } from '@core/network/requests';
import { SupportController } from '@core/stores/info/SupportMobx';
import { showFailure, showServiceMessage } from '@core/stores/notices';
import { config } from '@platform/config';
import { log } from '@platform/log';
import { useNavigator, useRoute } from '@platform/navigation/navigatorView';
import { useSendGuard } from '@platform/navigation/sendGuard';
import { observer } from 'mobx-react-lite';
import { type FormEvent, type KeyboardEvent, type RefObject, useId, useRef, useState } from 'react';
import { useAppInfoText } from './appInfoText';
import styles from './ContactForm.module.css';

// The support and join-as-store forms: the service's contacts, then a name, a mobile, an e-mail and a
// message sent with the contact forms' own token, as typed. Only an empty message keeps the form
// from going; a malformed e-mail is pointed out but sent. The fields are emptied only once the
// service has answered, when the form closes with the service's message.

const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;

/** `S.insertValidEmail` for a text that is not an e-mail address; none for an empty one. */
export function validateEmail(text: string, insertValidEmail: string): string | null {
  // The pattern is anchored at both ends, so a blank around or inside the text fails. The domain
  // needs no dot: "a@b" passes, while "salim@zarnet." fails because a dot must be followed by a
  // letter or digit.
  return text === '' || EMAIL.test(text) ? null : insertValidEmail;
}

/**
 * These names key the texts, focus marks and refs below, so a new field needs an entry in each of
 * them.
 */
type Field = 'name' | 'mobile' | 'email' | 'message';
/**
 * The order must match the order on screen, since the Enter key steps through this list.
 */
const FIELDS: readonly Field[] = ['name', 'mobile', 'email', 'message'];
/**
 * The values double as class names in the style sheet, where each field looks up its look;
 * renaming one means renaming its class too.
 */
type Fill = 'idle' | 'focused' | 'left';

export const ContactForm = observer(function ContactForm({ forStore }: { forStore: boolean }) {
  const s = useS();
  const navigator = useNavigator();
  const route = useRoute();
  const email = useAppInfoText('email');
  const phones = useAppInfoText('phones');
  // A prefix unique to this instance, from which the input and error ids are built so that
  // aria-describedby points at the right paragraph.
  const ids = useId();
  // The initializer runs on mount only, so the form keeps one store across renders and the answer
  // is read from the same object that sent the request.
  const [store] = useState(() => new SupportController());
  const [values, setValues] = useState<Record<Field, string>>({
    name: '',
    mobile: '',
    email: '',
    message: '',
  });
  const [fills, setFills] = useState<Record<Field, Fill>>({
    name: 'idle',
    mobile: 'idle',
    email: 'idle',
    message: 'idle',
  });
  // The e-mail's error shows once its field was left or a send was tried.
  const [emailChecked, setEmailChecked] = useState(false);
  // The refs are hooks inside an object literal: all four must be called on every render, in the
  // same order, so none may become conditional.
  const inputs: Record<Field, RefObject<HTMLInputElement | HTMLTextAreaElement | null>> = {
    name: useRef(null),
    mobile: useRef(null),
    email: useRef(null),
    message: useRef(null),
  };

  // Worked out anew on each render, so once the check is on, the error goes away as soon as the
  // typed address becomes valid or empty.
  const errorOf = (field: Field): string | null =>
    field === 'email' && emailChecked ? validateEmail(values.email, s.insertValidEmail) : null;

  // Moving between fields fires a blur and then a focus. The updater form builds on the latest
  // state, so the second change does not overwrite the first.
  const focus = (field: Field, focused: boolean) => {
    setFills((current) => ({ ...current, [field]: focused ? 'focused' : 'left' }));
    if (!focused && field === 'email') setEmailChecked(true);
  };

  const guard = useSendGuard();
  const send = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a new page.
    event.preventDefault();
    guard(sent);
  };
  // Returns the promise of a real send, and undefined when the message is empty and nothing goes
  // out.
  const sent = () => {
    setEmailChecked(true);
    // Compares with the empty string and does not trim, so a message of blanks is sent.
    if (values.message === '') {
      inputs.message.current?.focus();
      return;
    }
    const loading = showLoading({ navigator });
    // The request takes its texts before the call starts, so emptying the fields later cannot
    // change what is sent. The mobile field goes out under the name phone.
    const request = new SupportRequest({
      apiToken: config.contactToken,
      message: values.message,
      phone: values.mobile,
      email: values.email,
      name: values.name,
      for_store: forStore,
    });
    return store
      .getSupportMethod(() => {
        // The loading view goes first and the form's route last, so the fields are emptied and the
        // message is shown while the form is still there.
        loading.close();
        setValues({ name: '', mobile: '', email: '', message: '' });
        showServiceMessage(store.supportResponse?.message);
        route.close();
      }, request)
      .catch((error: unknown) => {
        // Nothing typed is lost: the fields keep their texts for another try.
        log.write(`The contact form was not sent: ${String(error)}`);
        loading.close();
        showFailure();
      });
  };

  // The keyboard's next key moves on from the name, mobile and e-mail fields instead of sending.
  const toNextField = (event: KeyboardEvent, name: Field) => {
    // Other keys, Tab included, keep their normal effect.
    if (event.key !== 'Enter') return;
    // Enter in a single-line input would otherwise submit the form.
    event.preventDefault();
    // From email, at index 2, this reaches message at index 3. The message box does not use this
    // handler: there is no entry after it, and Enter has to start a new line there.
    inputs[FIELDS[FIELDS.indexOf(name) + 1]].current?.focus();
  };

  // Called as a plain function, not used as a component. A component defined in here would be a
  // new type on each render, so React would remount the input and the user would lose focus while
  // typing.
  const field = (name: Field, hint: string, props: Record<string, string | number>) => {
    const error = errorOf(name);
    const errorId = `${ids}-${name}-error`;
    // Common to the input and the textarea. The props argument reaches only the input, which is
    // why the message passes an empty object.
    const shared = {
      id: `${ids}-${name}`,
      value: values[name],
      placeholder: hint,
      'aria-label': hint,
      'aria-invalid': error !== null,
      'aria-describedby': error === null ? undefined : errorId,
      dir: 'auto',
      className: `${styles.input} ${styles[fills[name]]} ${error === null ? '' : styles.invalid}`,
      onFocus: () => focus(name, true),
      onBlur: () => focus(name, false),
      // Copies the latest record and replaces one text, leaving the other fields as they are.
      onChange: (event: { target: { value: string } }) =>
        setValues((current) => ({ ...current, [name]: event.target.value })),
    };
    return (
      <div className={styles.field}>
        {name === 'message' ? (
          <textarea ref={inputs.message as RefObject<HTMLTextAreaElement>} rows={4} {...shared} />
        ) : (
          <input
            ref={inputs[name] as RefObject<HTMLInputElement>}
            enterKeyHint="next"
            onKeyDown={(event) => toNextField(event, name)}
            {...shared}
            {...props}
          />
        )}
        {error !== null && (
          <p id={errorId} className={styles.error} role="alert">
            {error}
          </p>
        )}
      </div>
    );
  };

  // noValidate keeps the browser's own checks from blocking a send. The bdi elements isolate
  // addresses and numbers, so left-to-right text keeps its order inside an Arabic line.
  return (
    <TitledFrame page={forStore ? 'joinAsStore' : 'support'}>
      <form className={styles.form} noValidate onSubmit={send}>
        <section className={styles.card}>
          <h2 className={styles.heading}>{s.getInTouch_}</h2>
          <p className={styles.contact}>
            <MailIcon />
            <span>{s.email}:</span>
            <bdi className={styles.contactValue}>{email}</bdi>
          </p>
          <p className={styles.contact}>
            <PhoneIcon />
            <span>{s.phone}</span>
            <bdi className={styles.contactValue}>{phones}</bdi>
          </p>
        </section>
        {field('name', s.name, { type: 'text', autoComplete: 'name' })}
        {field('mobile', s.mobile, { type: 'tel', inputMode: 'tel', autoComplete: 'tel' })}
        {/* An e-mail input would trim the text; the e-mail keyboard comes with a plain one too. */}
        {field('email', s.email, {
          type: 'text',
          inputMode: 'email',
          autoComplete: 'email',
          autoCapitalize: 'off',
        })}
        {field('message', s.yourMessage, {})}
        <button type="submit" className={styles.send}>
          {s.send}
        </button>
      </form>
    </TitledFrame>
  );
});

/**
 * Hidden from assistive technology, since the label beside it already names the contact.
 */
function MailIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" className={styles.icon}>
      <path
        fill="currentColor"
        d="M20 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 4-8 5-8-5V6l8 5 8-5v2z"
      />
    </svg>
  );
}

function PhoneIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" className={styles.icon}>
      <path
        fill="currentColor"
        d="M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z"
      />
    </svg>
  );
}
