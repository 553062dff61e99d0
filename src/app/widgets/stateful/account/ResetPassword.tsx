/*
 * Takes a new password twice, checks the pair and sends it with the token the page was given. The
 * typed text lives in the ResetPasswordMobx store, while the errors are the page's own state,
 * replaced as a pair at each submit. Sign-in is opened alone from the callback handed to the
 * store.
 */
import { useRoutes } from '@app/routesContext';
import { AccountFormPage, FormHeading, GreenButton } from '@app/widgets/stateless/AccountForm';
import { pageContext } from '@app/widgets/stateless/loading';
import { useS } from '@core/generated/l10n';
import { useStore } from '@core/main/registry';
import type { Settings } from '@core/settings/Settings';
import { ResetPasswordMobx } from '@core/stores/account/ResetPasswordMobx';
import { useNavigator } from '@platform/navigation/navigatorView';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { NewPasswordBoxes } from './NewPasswordBoxes';

// The last step of a forgotten password: the new one twice. The fields are checked when the button
// is tapped; once the service took the new password, the shopper signs in with it afresh.

interface Errors {
  readonly pass: string | null;
  readonly confirm: string | null;
}

const NO_ERRORS: Errors = { pass: null, confirm: null };

export const ResetPassword = observer(function ResetPassword({
  settings,
  tmpToken,
}: {
  settings: Settings;
  tmpToken: string | null;
}) {
  const s = useS();
  const navigator = useNavigator();
  const routes = useRoutes();
  const store = useStore(ResetPasswordMobx);
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);

  const send = () => {
    const context = pageContext(navigator);
    // Both checks run before either result is looked at, so two faulty fields show their errors
    // together.
    const checked: Errors = {
      pass: store.passwordValidate(context, store.pass.text),
      confirm: store.passwordConfirmValidate(store.confirm.text, context),
    };
    // Set even when both are null, which wipes the errors of an earlier try before the request
    // goes out.
    setErrors(checked);
    if (checked.pass !== null || checked.confirm !== null) return;
    return store.resetPassword(context, () => routes.login(navigator, { settings }, 'alone'), tmpToken);
  };

  return (
    <AccountFormPage page="resetPassword" onSubmit={send}>
      <FormHeading title={s.forgetPassword} />
      <NewPasswordBoxes store={store} errors={errors} />
      <GreenButton>{s.btnChangePassword}</GreenButton>
    </AccountFormPage>
  );
});
