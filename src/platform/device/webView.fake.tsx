import type { WebViewController, WebViewProps } from './webView';

// A web view for screen tests: it loads nothing, and keeps what the page handed the one shown last,
// so a test can say which pages started and finished, and see what its controller was asked.

export const fakeWebView: {
  props: WebViewProps | null;
  /** What the page asked the controller to load, refused addresses included. */
  loaded: string[];
} = { props: null, loaded: [] };

const controller: WebViewController = {
  loadUrl(url) {
    fakeWebView.loaded.push(url);
    return /^https?:/.test(url);
  },
};

export function FakeWebView(props: WebViewProps) {
  fakeWebView.props = props;
  // Handed out once, after the view is there, as the real one does.
  queueMicrotask(() => props.onCreated?.(controller));
  return (
    <div data-testid="web-view" data-url={props.url} data-sandbox={props.sandbox(props.url).join(' ')} />
  );
}

export function resetFakeWebView(): void {
  fakeWebView.props = null;
  fakeWebView.loaded = [];
}
