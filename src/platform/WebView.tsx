// An in-app web page: an address or inline HTML. On web it is a sandboxed iframe that fills its
// box. Page-to-app messages are accepted only from this frame and from the page it was asked to
// show:
// - a page of another origin runs at its real origin (the browser keeps it away from the app's
//   document and storage all the same), so its messages carry that origin, also after it moves
//   to another page of the same origin; it posts with `parent.postMessage`;
// - inline HTML never gets an origin of its own (it would otherwise read the app's document and
//   storage), and the opaque origin "null" it posts from is shared by any page the frame goes on
//   to. So it posts as on the phone, `window.ReactNativeWebView.postMessage(text)`, which the
//   frame puts in front of the page with a mark only this page knows: once the frame has moved
//   on, no message can carry the mark. (Under the app page's policy inline scripts do not run.)
//   An inline page with scripts off gets nothing put in front of it, and no messages are taken.
//   Its frame has neither forms nor an origin, and its links may only open a new tab.
// - a page of the app's own origin is never given that origin either, so it cannot show where it
//   comes from and its messages are not delivered (no such page is handed out).
// On web the storage switch cannot be honoured apart from the origin: storage follows the origin.
//
// Loads: the browser reports a page of another origin loaded also when it shows its own error page
// in the frame instead (refused connection, unknown host, offline), and tells the app nothing more
// about it. So after each load of such a page, when the caller listens for errors, the page's
// origin is asked whether it answers at all; when it does not, the load is reported failed.
// Each later load of the same frame is the page moving on, which joins the tab's history: the back
// key source puts its own entry back on top, so Back stays the app's back key.
import { useEffect, useEffectEvent, useMemo, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { keepBackAfterFrameNavigation } from './backHandler';
import { webAddress } from './pageAddress';

export type WebViewSource = { uri: string } | { html: string };
export type WebViewLoadEvent = { nativeEvent: { url: string } };
export type WebViewErrorEvent = { nativeEvent: { url: string; description: string } };
export type WebViewMessageEvent = { nativeEvent: { data: string } };

export type WebViewProps = {
  source: WebViewSource;
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  onMessage?: (e: WebViewMessageEvent) => void;
  onLoadStart?: (e: WebViewLoadEvent) => void;
  onLoad?: (e: WebViewLoadEvent) => void;
  onLoadEnd?: (e: WebViewLoadEvent) => void;
  onError?: (e: WebViewErrorEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const INLINE_URL = 'about:srcdoc';
// A sandboxed frame without allow-same-origin has an opaque origin, which posts as "null".
const OPAQUE_ORIGIN = 'null';

/** A mark no other page can guess, for the messages of one inline page. */
function pageMark(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

type MarkedMessage = { webViewMark: string; data: string };

/** The inline page with, first of all, the phone's posting function, which marks every message. */
function withPostingBridge(html: string, mark: string): string {
  const bridge =
    '<script>(function(p,m){window.ReactNativeWebView={postMessage:function(d){' +
    `p.postMessage({webViewMark:m,data:String(d)},'*')}}})(parent,${JSON.stringify(mark)})</script>`;
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  return doctype ? doctype[0] + bridge + html.slice(doctype[0].length) : bridge + html;
}

/** Whether anything answers at `origin` (a page's origin, asked without credentials or referrer). */
async function originAnswers(origin: string): Promise<boolean> {
  if (!navigator.onLine) return false;
  try {
    await fetch(`${origin}/`, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', cache: 'no-store', referrerPolicy: 'no-referrer' });
    return true;
  } catch {
    return false;
  }
}

function markedText(data: unknown, mark: string): string | null {
  const message = data as Partial<MarkedMessage> | null;
  return typeof message === 'object' && message !== null && message.webViewMark === mark && typeof message.data === 'string'
    ? message.data
    : null;
}

function messageText(data: unknown): string | null {
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data) ?? null;
  } catch {
    return null;
  }
}

export function WebView({
  source,
  javaScriptEnabled = true,
  onMessage,
  onLoadStart,
  onLoad,
  onLoadEnd,
  onError,
  style,
  testID,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const html = 'html' in source ? source.html : null;
  const uri = 'uri' in source ? source.uri : null;
  const address = uri === null ? null : webAddress(uri);
  const url = html !== null ? INLINE_URL : (address?.href ?? uri ?? '');
  // Only an inline page that runs scripts can post.
  const mark = useMemo(() => (html !== null && javaScriptEnabled ? pageMark() : null), [html, javaScriptEnabled]);
  const realOrigin = address !== null && address.origin !== window.location.origin;
  const expectedOrigin = html !== null ? (mark === null ? null : OPAQUE_ORIGIN) : realOrigin ? address.origin : null;

  // An inline page is ours to lay out: no forms, and its links open a tab of their own.
  const sandbox = html !== null ? ['allow-popups', 'allow-popups-to-escape-sandbox'] : ['allow-forms', 'allow-popups'];
  if (javaScriptEnabled) sandbox.push('allow-scripts');
  if (realOrigin) sandbox.push('allow-same-origin');
  const sandboxText = sandbox.join(' ');

  const startLoad = useEffectEvent(() => {
    if (html === null && !address) {
      onError?.({ nativeEvent: { url, description: 'net::ERR_UNKNOWN_URL_SCHEME' } });
      onLoadEnd?.({ nativeEvent: { url } });
      return;
    }
    onLoadStart?.({ nativeEvent: { url } });
  });

  const deliver = useEffectEvent((data: string) => {
    onMessage?.({ nativeEvent: { data } });
  });

  // Every new page (address, inline text or sandbox) is a fresh frame and a new load.
  const frameKey = `${sandboxText}|${html ?? url}`;
  // The frame shown now and how many loads it has had.
  const shown = useRef({ key: '', loads: 0 });
  useEffect(() => {
    shown.current = { key: frameKey, loads: 0 };
    startLoad();
    return () => {
      shown.current = { key: '', loads: 0 };
    };
  }, [frameKey]);

  useEffect(() => {
    if (expectedOrigin === null) return undefined;
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || event.origin !== expectedOrigin) return;
      const data = mark === null ? messageText(event.data) : markedText(event.data, mark);
      if (data !== null) deliver(data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [expectedOrigin, mark]);

  const loaded = () => {
    const frameShown = shown.current;
    frameShown.loads += 1;
    if (frameShown.loads > 1) keepBackAfterFrameNavigation();
    onLoad?.({ nativeEvent: { url } });
    onLoadEnd?.({ nativeEvent: { url } });
    if (realOrigin && onError) {
      void originAnswers(address.origin).then((answers) => {
        if (!answers && shown.current === frameShown) onError({ nativeEvent: { url, description: 'net::ERR_CONNECTION_FAILED' } });
      });
    }
  };

  return (
    <View style={[styles.box, style]}>
      {html !== null || address ? (
        <iframe
          key={frameKey}
          ref={frame}
          data-testid={testID}
          title={address?.host ?? 'Página'}
          sandbox={sandboxText}
          src={html === null ? url : undefined}
          srcDoc={html === null ? undefined : mark === null ? html : withPostingBridge(html, mark)}
          onLoad={loaded}
          style={frameStyle}
        />
      ) : (
        <View testID={testID} style={styles.box} />
      )}
    </View>
  );
}

// A DOM element, so a plain style object rather than a StyleSheet entry.
const frameStyle = { flex: 1, width: '100%', height: '100%', border: 0, display: 'block' } as const;

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
