import { createRoot } from 'react-dom/client';
import { WebView, type WebViewSource } from '../../src/platform/WebView';

// A page with nothing but the web-view seam, for journeys that drive it in a real browser: the
// address (?uri=) or inline text (?html=) to show; the messages it delivers go to `received`.

const query = new URLSearchParams(window.location.search);
const source: WebViewSource = query.has('html') ? { html: query.get('html') ?? '' } : { uri: query.get('uri') ?? '' };
const received: string[] = [];
(window as unknown as { received: string[] }).received = received;

createRoot(document.getElementById('root') as HTMLElement).render(
  <WebView testID="web" source={source} onMessage={(e) => received.push(e.nativeEvent.data)} />,
);
