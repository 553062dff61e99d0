/*
 * Hands the app info text kept under `policy` to the shared text page, with a picture, and redraws
 * when observed text changes.
 */
import termsIllustration from '@app/assets/terms_illustration.svg';
import { InfoTextPage } from '@app/widgets/stateless/InfoTextPage';
import { observer } from 'mobx-react-lite';
import { useAppInfoText } from './appInfoText';

// The service's policy and terms.
export const PolicyTermsPage = observer(function PolicyTermsPage() {
  const policy = useAppInfoText('policy');
  return <InfoTextPage page="terms" picture={termsIllustration} text={policy} />;
});
