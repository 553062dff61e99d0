import { BackAppBar } from '@app/widgets/stateless/BackAppBar';
import { useS } from '@core/generated/l10n';
import { SOMETHING_WENT_WRONG } from '@core/stores/notices';
import { config } from '@platform/config';
import { isAppOrigin, type SandboxToken, WebView } from '@platform/device/webView';
import { useRoute } from '@platform/navigation/navigatorView';
import { useState } from 'react';
import styles from './LiveChat.module.css';

// The hosted live-chat page in a web view, behind a white loading layer until the page starts to
// load. The page gets nothing of the account: the same address for everyone.

const LOADING = 1;
const PAGE = 0;

// The chat runs its scripts and forms; it may not open windows, move the app away or reach the
// device. A chat hosted on an origin of its own keeps its session there; one served from the app's
// own origin (the dev service behind the proxy) gets an opaque origin instead, so it cannot reach
// into the app, and is shown once it has loaded, the first the frame can tell of it.
export function chatSandbox(url: string): readonly SandboxToken[] {
  return isAppOrigin(url)
    ? ['allow-scripts', 'allow-forms']
    : ['allow-scripts', 'allow-forms', 'allow-same-origin'];
}

export function LiveChat() {
  const s = useS();
  const route = useRoute();
  const [index, setIndex] = useState(LOADING);
  const [failed, setFailed] = useState(false);
  const handleLoad = () => setIndex(PAGE);
  return (
    <div className={styles.page}>
      <BackAppBar title={s.liveChat} flat />
      <div className={styles.layers}>
        <div className={styles.layer} hidden={index !== PAGE}>
          <WebView
            url={config.liveChatUrl}
            title={s.liveChat}
            sandbox={chatSandbox(config.liveChatUrl)}
            onPageStarted={handleLoad}
            onLoadError={() => setFailed(true)}
            onClosed={() => route.close()}
          />
        </div>
        {index === LOADING && (
          <div className={styles.layer}>
            {failed ? (
              <div className={styles.failed} role="alert">
                <p>{SOMETHING_WENT_WRONG}</p>
                <button type="button" className={styles.back} onClick={() => route.close()}>
                  {s.close}
                </button>
              </div>
            ) : (
              <div className={styles.loading}>
                <div className={styles.spinner} role="progressbar" aria-label={s.liveChat} />
              </div>
            )}
          </div>
        )}
      </div>
    </div>
  );
}
