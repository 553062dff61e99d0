import type { FieldIcon } from '@core/stores/account/FieldIcon';
import { useSendGuard } from '@platform/navigation/sendGuard';
import {
  type FormEvent,
  type InputHTMLAttributes,
  type ReactNode,
  type Ref,
  useEffect,
  useId,
  useRef,
  useState,
} from 'react';
import styles from './AccountForm.module.css';
import { TitledFrame } from './pageFrames';

// The parts of the account forms (sign-up, the code check, the passwords): a page under a white
// bar that keeps its form against the bottom edge, a heading, the fields and the green button.

/**
/**
 * After a send that a field's error stopped, the focus goes to the first field marked wrong, where a
 * screen reader says the field and its error; the error itself is announced as it appears.
 */
export function useFocusOnInvalid(): { form: Ref<HTMLFormElement>; sent: () => void } {
  const form = useRef<HTMLFormElement>(null);
  const [sends, setSends] = useState(0);
  useEffect(() => {
    if (sends > 0) form.current?.querySelector<HTMLElement>('[aria-invalid="true"]')?.focus();
  }, [sends]);
  return { form, sent: () => setSends((count) => count + 1) };
}

/**
 * A page whose form stays above the on-screen keyboard: the view shrinks and the form moves up. Its
 * button sends once per answer: `onSubmit` gives the promise of its round when it sends.
 */
export function AccountFormPage({
  page,
  onSubmit,
  children,
}: {
  page: 'register' | 'forgetPassword' | 'verify' | 'resetPassword' | 'changePassword';
  onSubmit: () => unknown;
  children: ReactNode;
}) {
  const guard = useSendGuard();
  const { form, sent } = useFocusOnInvalid();
  const submit = (event: FormEvent) => {
    event.preventDefault();
    guard(onSubmit);
    sent();
  };
  return (
    <TitledFrame page={page}>
      <form ref={form} className={styles.form} onSubmit={submit} noValidate>
        {children}
      </form>
    </TitledFrame>
  );
}

export function FormHeading({ title, instruction }: { title: string; instruction?: string }) {
  return (
    <div className={styles.heading}>
      <h2 className={styles.title}>{title}</h2>
      {instruction !== undefined && <p className={styles.instruction}>{instruction}</p>}
    </div>
  );
}

/** Light grey at first, white while it has the focus, a paler grey once left (where asked for). */
type Fill = 'fresh' | 'focused' | 'left';

export interface TextBoxProps
  extends Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'placeholder'> {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly hint: string;
  /** Shown under the field; none while null. */
  readonly error?: string | null;
  /** Before the text: the dial-code picker. */
  readonly start?: ReactNode;
  /** After the text: a mark. */
  readonly end?: ReactNode;
  /** Whether a field that lost the focus turns a paler grey rather than back to its first grey. */
  readonly paleOnceLeft?: boolean;
  /** Enter moves on to the next field instead of sending the form. */
  readonly onNext?: () => void;
  readonly inputRef?: Ref<HTMLInputElement>;
}

export function TextBox({
  value,
  onChange,
  hint,
  error = null,
  start,
  end,
  paleOnceLeft = false,
  onNext,
  inputRef,
  className,
  ...input
}: TextBoxProps) {
  const [fill, setFill] = useState<Fill>('fresh');
  const errorId = useId();
  return (
    <div className={styles.field}>
      <div className={styles.box} data-fill={fill} data-invalid={error !== null || undefined}>
        {start}
        <input
          ref={inputRef}
          className={className ? `${styles.input} ${className}` : styles.input}
          dir="auto"
          {...input}
          placeholder={hint}
          aria-label={hint}
          aria-invalid={error !== null}
          aria-describedby={error !== null ? errorId : undefined}
          value={value}
          onFocus={() => setFill('focused')}
          onBlur={() => setFill(paleOnceLeft ? 'left' : 'fresh')}
          onChange={(event) => onChange(event.target.value)}
          onKeyDown={(event) => {
            if (event.key !== 'Enter' || !onNext) return;
            event.preventDefault();
            onNext();
          }}
        />
        {end}
      </div>
      {error !== null && (
        <p id={errorId} className={styles.error} role="alert">
          {error}
        </p>
      )}
    </div>
  );
}

/** A masked password field: paste allowed, no copying out, no suggestions or smart punctuation. */
export function PasswordBox(props: Omit<TextBoxProps, 'type'>) {
  return (
    <TextBox
      type="password"
      autoCapitalize="off"
      autoCorrect="off"
      spellCheck={false}
      onCopy={(event) => event.preventDefault()}
      onCut={(event) => event.preventDefault()}
      {...props}
    />
  );
}

export function GreenButton({ children }: { children: ReactNode }) {
  return (
    <button type="submit" className={styles.button}>
      {children}
    </button>
  );
}

const MARK_PATHS: Record<FieldIcon['name'], string> = {
  checkCircle: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
  close:
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  visibilityOff:
    'M12 7a5 5 0 0 1 5 5c0 .65-.13 1.26-.36 1.83l2.92 2.92A11.8 11.8 0 0 0 22.99 12 11.8 11.8 0 0 0 12 4.5c-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46A11.8 11.8 0 0 0 1 12a11.8 11.8 0 0 0 15.08 6.63l.42.42L19.73 22 21 20.73 3.27 3 2 4.27z',
};

/** The mark a store gives a field: whether its phone number read, in the mark's colour. */
export function FieldMark({ icon }: { icon: FieldIcon }) {
  return (
    <svg
      className={styles.mark}
      viewBox="0 0 24 24"
      width="24"
      height="24"
      aria-hidden="true"
      data-mark={icon.name}
      style={icon.color === null ? undefined : { color: icon.color }}
    >
      <path d={MARK_PATHS[icon.name]} fill="currentColor" />
    </svg>
  );
}
