import { TitledFrame } from '@app/widgets/stateless/pageFrames';
import { WebViewLayers } from '@app/widgets/stateless/WebViewLayers';
import { useS } from '@core/generated/l10n';
import { failureText } from '@core/stores/notices';
import { config } from '@platform/config';
import { isAppOrigin, type SandboxToken, WebView } from '@platform/device/webView';
import { useRoute } from '@platform/navigation/navigatorView';
import { useEffect, useState } from 'react';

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
  const loadFailed = () => setFailed(true);
  // A failure stays over the frame, whatever it loads after.
  const shown = failed ? LOADING : index;
  // A frame tells nothing of a page it could not load: it shows the browser's blank error page. A
  // request of the address alongside tells of a host that cannot be reached.
  useEffect(() => {
    let left = false;
    fetch(config.liveChatUrl, { mode: 'no-cors', cache: 'no-store' }).catch(() => {
      if (!left) setFailed(true);
    });
    return () => {
      left = true;
    };
  }, []);
  return (
    <TitledFrame page="liveChat">
      <WebViewLayers
        covered={shown !== PAGE}
        failed={failed}
        failure={failureText()}
        label={s.liveChat}
        onClose={() => route.close()}
      >
        <WebView
          url={config.liveChatUrl}
          title={s.liveChat}
          sandbox={chatSandbox}
          onPageStarted={handleLoad}
          onLoadError={loadFailed}
          onClosed={() => route.close()}
        />
      </WebViewLayers>
    </TitledFrame>
  );
}
