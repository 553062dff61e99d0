import { useRoutes, type VerifyProps } from '@app/routesContext';
import { AccountFormPage, FormHeading, GreenButton } from '@app/widgets/stateless/AccountForm';
import { pageContext } from '@app/widgets/stateless/loading';
import { Storage } from '@core/dataStorage/Storage';
import { useS } from '@core/generated/l10n';
import { useStore } from '@core/main/registry';
import { VerifyCodeMobx } from '@core/stores/account/VerifyCodeMobx';
import { ClipboardContext } from '@platform/device/clipboard';
import { useAfterFirstFrame } from '@platform/navigation/afterFirstFrame';
import { showAlert } from '@platform/navigation/dialogs';
import { useNavigator } from '@platform/navigation/navigatorView';
import { useSendGuard } from '@platform/navigation/sendGuard';
import { isNative } from '@platform/runtime';
import { OTPInput, type SlotProps } from 'input-otp';
import { observer } from 'mobx-react-lite';
import { type ClipboardEvent, type FocusEvent, type MouseEvent, use, useEffect, useRef } from 'react';
import styles from './VerifyPage.module.css';

// The code the service sent by text message: four boxes, a resend that unlocks when the two-minute
// countdown ends, and the check, whose success leads on by the kind of verification.

const CODE_LENGTH = 4;
const LONG_PRESS_MS = 500;
// The digits as an Arabic or a Persian keyboard types them.
const EASTERN_DIGITS = '\u0660-\u0669\u06F0-\u06F9';
// Letters and digits, in either form.
const CODE_CHARACTERS = `^[a-zA-Z0-9${EASTERN_DIGITS}]+$`;
const EASTERN_DIGIT = new RegExp(`[${EASTERN_DIGITS}]`, 'g');

/** The code with Arabic-Indic and Persian digits written as 0-9, the digits that the service sent. */
export function codeText(text: string): string {
  return text.replace(EASTERN_DIGIT, (digit) =>
    String(digit.charCodeAt(0) - (digit >= '\u06F0' ? 0x06f0 : 0x0660)),
  );
}

/** What a paste puts into the boxes: the text trimmed and cut to four characters; none for no text. */
export function pastedCode(text: string | null): string | null {
  const code = codeText(text?.trim() ?? '').slice(0, CODE_LENGTH);
  return code === '' ? null : code;
}

/** The box under a tap at `x`: the one it falls in, else the nearest. */
export function boxAt(x: number, boxes: readonly { left: number; right: number }[]): number {
  const away = boxes.map(({ left, right }) => Math.max(left - x, x - right, 0));
  return away.indexOf(Math.min(...away));
}

export const VerifyPage = observer(function VerifyPage({
  settings,
  verifyType,
  tmpToken,
  phone,
}: VerifyProps) {
  const s = useS();
  const navigator = useNavigator();
  const routes = useRoutes();
  const store = useStore(VerifyCodeMobx);
  const clipboard = use(ClipboardContext);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const field = useRef<HTMLInputElement>(null);

  useAfterFirstFrame(() => store.init());
  useEffect(() => () => store.dispose(), [store]);

  const context = pageContext(navigator);
  const resendGuard = useSendGuard();

  const offerPaste = async () => {
    const code = pastedCode(await clipboard.readText());
    if (code === null) return;
    // The dialog's texts are English in both languages: they read left to right in an Arabic page too.
    const paste = await showAlert({
      navigator,
      title: <span dir="ltr">Paste Code</span>,
      content: <span dir="ltr">{`Do you want to paste this code ${code} ?`}</span>,
      actions: [
        { label: 'Paste', value: true },
        { label: 'Cancel', value: false },
      ],
    });
    if (paste) store.onChangeCode(code);
  };
  const pressStarts = () => {
    clearTimeout(pressTimer.current);
    pressTimer.current = setTimeout(() => void offerPaste(), LONG_PRESS_MS);
  };
  const pressEnds = () => clearTimeout(pressTimer.current);
  useEffect(() => () => clearTimeout(pressTimer.current), []);

  // A paste the shopper makes through the system's own menu takes the place of the whole code.
  const pasted = (event: ClipboardEvent) => {
    event.preventDefault();
    event.stopPropagation();
    const code = pastedCode(event.clipboardData.getData('text/plain'));
    if (code !== null) store.onChangeCode(code);
  };

  // Where the last edit began, before the boxes move the selection on.
  const editFrom = useRef<number | null>(null);
  useEffect(() => {
    const input = field.current;
    const remember = () => {
      editFrom.current = input?.selectionStart ?? null;
    };
    input?.addEventListener('beforeinput', remember);
    return () => input?.removeEventListener('beforeinput', remember);
  }, []);
  // The field keeps the code as 0-9. A box typed over hands on to the next one at once, before the
  // next key comes, which the boxes' own move on a selection change may not. A box cleared in the
  // middle clears the ones after it: the boxes would otherwise move the later digits up and the
  // next digit typed would land in front of them.
  const changed = (text: string) => {
    let code = codeText(text);
    const input = field.current;
    if (input) {
      const { selectionStart, selectionEnd } = input;
      const from = editFrom.current;
      const clearedInside = code.length < (store.code ?? '').length && from !== null && from < code.length;
      if (clearedInside) code = code.slice(0, from);
      if (code !== text) input.value = code;
      if (clearedInside) input.setSelectionRange(from, from);
      else if (selectionStart !== null && selectionStart === selectionEnd && selectionStart < code.length)
        input.setSelectionRange(selectionStart, selectionStart + 1);
      else if (code !== text) input.setSelectionRange(selectionStart, selectionEnd);
    }
    store.onChangeCode(code);
  };
  // Come back to a whole code, the shopper types a new one; a tap (below) picks a box instead.
  const focused = (event: FocusEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    if (input.value.length === CODE_LENGTH) input.setSelectionRange(0, CODE_LENGTH);
  };
  // A tapped box that holds a character is typed over; a tap on an empty one goes to the first empty.
  const tapped = (event: MouseEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const boxes = [...(input.closest('fieldset')?.querySelectorAll('[data-code-box]') ?? [])];
    if (boxes.length === 0) return;
    const box = boxAt(
      event.clientX,
      boxes.map((shown) => shown.getBoundingClientRect()),
    );
    const length = input.value.length;
    if (box < length) input.setSelectionRange(box, box + 1);
    else input.setSelectionRange(length, length);
  };

  const verified = () => {
    if (verifyType === 'signUp') routes.login(navigator, { settings }, 'alone');
    else if (verifyType === 'forgetPassword') routes.resetPassword(navigator, { settings, tmpToken });
    else routes.home(navigator, { settings }, 'push');
  };
  // The code of a forgotten password went to the number typed for it; nobody is signed in then.
  const resendTo = verifyType === 'forgetPassword' ? (phone ?? null) : Storage.storage.account.phone;

  return (
    <AccountFormPage page="verify" onSubmit={() => store.validCode(context, verified, tmpToken, verifyType)}>
      <FormHeading title={s.titleVerifyPhone} instruction={s.verifyInstruction} />
      {/* Left to right in both languages, as a code is read. */}
      <fieldset
        className={styles.code}
        dir="ltr"
        onPasteCapture={pasted}
        onPointerDown={pressStarts}
        onPointerUp={pressEnds}
        onPointerLeave={pressEnds}
        onPointerCancel={pressEnds}
        // On the phone the long press opens our paste dialog in place of the system's menu.
        onContextMenu={(event) => isNative() && event.preventDefault()}
      >
        <OTPInput
          ref={field}
          maxLength={CODE_LENGTH}
          value={store.code ?? ''}
          onChange={changed}
          onFocus={focused}
          onClick={tapped}
          pattern={CODE_CHARACTERS}
          inputMode="text"
          // The phone offers the code of the text message.
          autoComplete="one-time-code"
          autoCorrect="off"
          autoCapitalize="off"
          aria-label={s.titleVerifyPhone}
          containerClassName={styles.boxes}
          render={({ slots }) =>
            // biome-ignore lint/suspicious/noArrayIndexKey: a box stands for its place in the code
            slots.map((slot, index) => <CodeBox key={index} {...slot} />)
          }
        />
      </fieldset>
      <p className={styles.notReceived}>{s.notReceived}</p>
      <button
        type="button"
        className={styles.resend}
        aria-disabled={store.resendEnabled}
        onClick={() => resendGuard(() => store.resend(context, resendTo))}
      >
        {s.resendIn} (<span dir="ltr">{store.currentTime}</span>)
      </button>
      <GreenButton>{s.btnVerify}</GreenButton>
    </AccountFormPage>
  );
});

function CodeBox({ char, isActive, hasFakeCaret }: SlotProps) {
  return (
    <div className={styles.box} data-code-box data-active={isActive || undefined}>
      {char}
      {hasFakeCaret && <span className={styles.caret} aria-hidden="true" />}
    </div>
  );
}
