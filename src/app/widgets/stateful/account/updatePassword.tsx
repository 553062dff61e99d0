/*
 * Shows the change form, checks it at submit and acts on the service's answer. The typed texts
 * live in the store, while the error messages are state of the page, replaced as a whole at each
 * submit. Only when all three checks give null does the request go out, and its callback then
 * reads the answer from the store to pick the next step.
 */
import { useRoutes } from '@app/routesContext';
import { AccountFormPage, GreenButton, PasswordBox } from '@app/widgets/stateless/AccountForm';
import { pageContext } from '@app/widgets/stateless/loading';
import { Storage } from '@core/dataStorage/Storage';
import { useS } from '@core/generated/l10n';
import { useStore } from '@core/main/registry';
import { Status } from '@core/network/status';
import type { Settings } from '@core/settings/Settings';
import { ResetPasswordMobx } from '@core/stores/account/ResetPasswordMobx';
import { showFailure, showNotice } from '@core/stores/notices';
import { useNavigator } from '@platform/navigation/navigatorView';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { NewPasswordBoxes } from './NewPasswordBoxes';

// A signed-in shopper changes the password: the old one, then the new one twice, checked when the
// button is tapped. A change the service took starts a new home shell; a refused one stays, filled.

interface Errors {
  readonly oldPass: string | null;
  readonly pass: string | null;
  readonly confirm: string | null;
}

const NO_ERRORS: Errors = { oldPass: null, pass: null, confirm: null };

/**
 * JSX takes a tag in small letters for a plain HTML element, so importers must rename this, as in
 * `updatePassword as UpdatePassword`.
 */
export const updatePassword = observer(function updatePassword({ settings }: { settings: Settings }) {
  const s = useS();
  const navigator = useNavigator();
  const routes = useRoutes();
  const store = useStore(ResetPasswordMobx);
  // Set only in send, so a message stays while the shopper types and goes at the next tap.
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);

  const send = () => {
    const context = pageContext(navigator);
    // All three checks run before any result is looked at, so one tap can mark several boxes.
    const checked: Errors = {
      oldPass: store.oldPasswordValidate(context, store.oldPass.text),
      pass: store.passwordValidate(context, store.pass.text),
      confirm: store.passwordConfirmValidate(store.confirm.text, context),
    };
    setErrors(checked);
    if (checked.oldPass !== null || checked.pass !== null || checked.confirm !== null) return;
    return store.updatePassword(Storage.storage.account.apiToken, context, () => {
      const answer = store.updatePasswordResponse;
      // A missing answer, or one whose message is absent or empty, falls through to showFailure:
      // `{"status":400}` ends there.
      if (answer?.status === Status.ok) {
        routes.home(navigator, { settings }, 'replace');
        showNotice(s.passwordChanged);
      } else if (answer?.message) showNotice(answer.message);
      // A refusal that says nothing still tells the shopper it did not work.
      else showFailure();
    });
  };

  return (
    <AccountFormPage page="changePassword" onSubmit={send}>
      <PasswordBox
        name="current-password"
        autoComplete="current-password"
        autoCapitalize="words"
        hint={s.enterOldPassword}
        value={store.oldPass.text}
        onChange={(text) => store.oldPass.setText(text)}
        error={errors.oldPass}
      />
      <NewPasswordBoxes store={store} errors={errors} />
      <GreenButton>{s.updatePassword}</GreenButton>
    </AccountFormPage>
  );
});
