import { type FormEvent, type InputHTMLAttributes, type ReactNode, type Ref, useId, useState } from 'react';
import styles from './AccountForm.module.css';
import { BackAppBar } from './BackAppBar';

// The parts of the account forms (sign-up, the code check, the passwords): a page under a white
// bar that keeps its form against the bottom edge, a heading, the fields and the green button.

/** A page whose form stays above the on-screen keyboard: the view shrinks and the form moves up. */
export function AccountFormPage({
  title,
  onSubmit,
  children,
}: {
  title: string;
  onSubmit: () => void;
  children: ReactNode;
}) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <div className={styles.page}>
      <BackAppBar title={title} />
      <form className={styles.form} onSubmit={submit} noValidate>
        {children}
      </form>
    </div>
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
          className={styles.input}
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
        <p id={errorId} className={styles.error}>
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
