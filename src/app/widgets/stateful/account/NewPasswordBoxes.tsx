/*
 * Draws two password boxes over texts that live in the given store, which leaves submitting to the
 * page around them. Typing writes to the store, and the observer wrapper redraws the boxes with
 * the new text.
 */
import { PasswordBox } from '@app/widgets/stateless/AccountForm';
import { useS } from '@core/generated/l10n';
import type { ResetPasswordMobx } from '@core/stores/account/ResetPasswordMobx';
import { observer } from 'mobx-react-lite';

/** The new password and its confirmation, as both the reset and the change ask for them. */
export const NewPasswordBoxes = observer(function NewPasswordBoxes({
  store,
  errors,
}: {
  store: ResetPasswordMobx;
  /**
   * Worked out by the caller, since typing here stores the text and checks nothing; null stands
   * for no message.
   */
  errors: { readonly pass: string | null; readonly confirm: string | null };
}) {
  const s = useS();
  return (
    <>
      <PasswordBox
        name="new-password"
        autoComplete="new-password"
        hint={s.hintPassword}
        value={store.pass.text}
        onChange={(text) => store.pass.setText(text)}
        error={errors.pass}
      />
      <PasswordBox
        name="confirm-password"
        autoComplete="new-password"
        hint={s.confirmPassword}
        value={store.confirm.text}
        onChange={(text) => store.confirm.setText(text)}
        error={errors.confirm}
      />
    </>
  );
});
