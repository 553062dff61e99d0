import splashLogo from '@app/assets/splash_logo.jpg';
import { InfoTextPage } from '@app/widgets/stateless/InfoTextPage';
import { observer } from 'mobx-react-lite';
import { useAppInfoText } from './appInfoText';

// The about text of the service, under the app's logo.
export const AboutZarnetPage = observer(function AboutZarnetPage() {
  const about = useAppInfoText('about');
  return <InfoTextPage page="about" picture={splashLogo} text={about} />;
});
