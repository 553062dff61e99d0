import termsIllustration from '@app/assets/terms_illustration.svg';
import { InfoTextPage } from '@app/widgets/stateless/InfoTextPage';
import { useS } from '@core/generated/l10n';
import { observer } from 'mobx-react-lite';
import { useAppInfoText } from './appInfoText';

// The service's policy and terms.
export const PolicyTermsPage = observer(function PolicyTermsPage() {
  const s = useS();
  const policy = useAppInfoText('policy');
  return <InfoTextPage title={s.termsAndConditions} picture={termsIllustration} text={policy} />;
});
