// An in-app web page: an address or inline HTML. On web it is a sandboxed iframe that fills its
// box. Page-to-app messages are accepted only from this frame and from the origin of the page it
// was asked to show:
// - a page of another origin runs at its real origin (the browser keeps it away from the app's
//   document and storage all the same), so its messages carry that origin, also after it moves
//   to another page of the same origin;
// - inline HTML and a page of the app's own origin never get an origin of their own: they would
//   otherwise read the app's document and storage. Their messages carry the opaque origin "null",
//   which any page the frame goes on to would share, so they are accepted only until the frame
//   navigates away (its second load).
// On web the storage switch cannot be honoured apart from the origin: storage follows the origin.
import { useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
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
  // Load events of the current frame: the first is the page asked for, any later one a navigation.
  const loads = useRef(0);
  const html = 'html' in source ? source.html : null;
  const uri = 'uri' in source ? source.uri : null;
  const address = uri === null ? null : webAddress(uri);
  const url = html !== null ? INLINE_URL : (address?.href ?? uri ?? '');
  const ownOrigin = address !== null && address.origin === window.location.origin;
  const realOrigin = address !== null && !ownOrigin;
  const expectedOrigin = html !== null || ownOrigin ? OPAQUE_ORIGIN : (address?.origin ?? null);

  const sandbox = ['allow-forms', 'allow-popups'];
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
  useEffect(() => {
    loads.current = 0;
    startLoad();
  }, [frameKey]);

  useEffect(() => {
    if (expectedOrigin === null) return undefined;
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || event.origin !== expectedOrigin) return;
      if (expectedOrigin === OPAQUE_ORIGIN && loads.current > 1) return;
      const data = messageText(event.data);
      if (data !== null) deliver(data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [expectedOrigin]);

  const loaded = () => {
    loads.current += 1;
    onLoad?.({ nativeEvent: { url } });
    onLoadEnd?.({ nativeEvent: { url } });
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
          srcDoc={html ?? undefined}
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
