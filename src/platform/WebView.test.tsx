/*
 * Drives the web frame from outside and checks its sandbox and address, the load and error events
 * it reports, the history entries it adds when its page moves on, and the messages it lets through
 * to onMessage. Load events and messages are fired by hand, so a test decides their order, origin
 * and source. The usual path is show, then frame to reach the iframe, then a load event or post.
 * Messages of inline pages also need the mark held in the frame's markup, which can be read only
 * after rendering and differs from page to page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startBackKeySource } from './backHandler';
import { WebView, type WebViewProps, type WebViewSource } from './WebView';

const PAGE = 'https://pagos.ondalia.example/pasarela/abc';

function frame(): HTMLIFrameElement {
  // Throws when no frame is drawn, so the test of refused addresses queries the document instead.
  return screen.getByTestId('web') as HTMLIFrameElement;
}

function post(data: unknown, origin: string, source: Window | null) {
  // The event is built by hand because a real postMessage does not let the sender choose origin
  // and source. Dispatching runs the listeners at once, so a test can check onMessage on the next
  // line.
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

/** The mark the frame put in front of the inline page shown now. */
function pageMark(): string {
  // The mark is the last argument of the script put before the page: 32 hex digits in quotes.
  // Where there is none, the fallback text simply matches no mark instead of throwing.
  return /,"([0-9a-f]{32})"\)<\/script>/.exec(frame().getAttribute('srcdoc') ?? '')?.[1] ?? 'no mark';
}

/** A message as the inline page's posting function sends it. */
function marked(data: string) {
  // The mark is read when this is called, so a message built before a change of page keeps the old
  // page's mark.
  return { webViewMark: pageMark(), data };
}

// In tables, MARK and MARKED stand for the mark, which is only known once the frame is shown.
const MARK = '<mark>';
const MARKED = (data: string) => ({ webViewMark: MARK, data });
function withMark(message: unknown): unknown {
  const text = message as { webViewMark?: string } | null;
  // Only the exact placeholder is swapped, so a guessed mark such as '00' goes out as written. The
  // message is copied, which leaves the table's row as it was; null and plain strings pass
  // through.
  return typeof text === 'object' && text?.webViewMark === MARK ? { ...text, webViewMark: pageMark() } : message;
}

function show(props: Partial<WebViewProps> & Pick<WebViewProps, 'source'>) {
  const onMessage = vi.fn();
  // The props come last, so an onMessage given by a test would replace the spy returned here.
  const utils = render(<WebView testID="web" onMessage={onMessage} {...props} />);
  return { onMessage, ...utils };
}

describe('WebView sandbox', () => {
  it.each([
    // A page of another origin runs at its own origin, with or without page storage.
    ['another origin with defaults', { uri: PAGE }, {}, 'allow-forms allow-popups allow-scripts allow-same-origin'],
    ['another origin with DOM storage', { uri: PAGE }, { domStorageEnabled: true }, 'allow-forms allow-popups allow-scripts allow-same-origin'],
    ['another origin without scripts', { uri: PAGE }, { javaScriptEnabled: false }, 'allow-forms allow-popups allow-same-origin'],
    // Inline HTML and the app's own origin never get the app's origin; inline HTML takes no forms,
    // and its links open a tab of their own.
    ['inline HTML with DOM storage asked for', { html: '<p>hola</p>' }, { domStorageEnabled: true }, 'allow-popups allow-popups-to-escape-sandbox allow-scripts'],
    ['inline HTML without scripts', { html: '<p>hola</p>' }, { javaScriptEnabled: false }, 'allow-popups allow-popups-to-escape-sandbox'],
    ['the app\'s own origin with DOM storage asked for', { uri: `${window.location.origin}/pagina.html` }, { domStorageEnabled: true }, 'allow-forms allow-popups allow-scripts'],
  ])('%s', (_case, source, switches, sandbox) => {
    show({ source, ...switches });
    // Compared as one string, so the order of the permissions counts as well as their presence.
    expect(frame().getAttribute('sandbox')).toBe(sandbox);
  });

  // One frame component is taken through several sources in turn, so this also checks that the
  // attribute of the former kind of source is gone after a change.
  it('loads an address through src and inline HTML through srcdoc', () => {
    const { rerender } = show({ source: { uri: PAGE } });
    expect(frame().getAttribute('src')).toBe(PAGE);
    expect(frame().hasAttribute('srcdoc')).toBe(false);
    rerender(<WebView testID="web" source={{ html: '<p>hola</p>' }} />);
    // The dot does not match a line break, so the script must stay on a single line directly
    // before the page.
    expect(frame().getAttribute('srcdoc')).toMatch(/^<script>.*window\.ReactNativeWebView=.*<\/script><p>hola<\/p>$/);
    expect(frame().hasAttribute('src')).toBe(false);
    // The posting function goes after a doctype, so the page keeps its mode.
    rerender(<WebView testID="web" source={{ html: '<!DOCTYPE html><p>hola</p>' }} />);
    expect(frame().getAttribute('srcdoc')).toMatch(/^<!DOCTYPE html><script>.*<\/script><p>hola<\/p>$/);
    // With scripts off nothing is put in front of the page, since it could not run.
    rerender(<WebView testID="web" source={{ html: '<p>hola</p>' }} javaScriptEnabled={false} />);
    expect(frame().getAttribute('srcdoc')).toBe('<p>hola</p>');
    // A path on the app's own server is read against the page.
    rerender(<WebView testID="web" source={{ uri: '/demo/campana.html' }} />);
    expect(frame().getAttribute('src')).toBe(`${window.location.origin}/demo/campana.html`);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', 'file:///etc/passwd', 'no address', '//otro.example/x'])(
    'does not load %s and reports an error',
    (uri) => {
      const onError = vi.fn();
      const onLoadEnd = vi.fn();
      const onLoadStart = vi.fn();
      show({ source: { uri }, onError, onLoadEnd, onLoadStart });
      expect(document.querySelector('iframe')).toBeNull();
      expect(onError).toHaveBeenCalledWith({ nativeEvent: expect.objectContaining({ description: expect.any(String) }) });
      // Load end is still reported, once, though no load ever started; a caller that waits for it
      // is not left waiting.
      expect(onLoadEnd).toHaveBeenCalledTimes(1);
      expect(onLoadStart).not.toHaveBeenCalled();
    },
  );

  it('reports the start of a load, then load and load end when the frame has loaded', () => {
    // One list shared by the three callbacks, so their order is checked and not just that each
    // ran.
    const calls: string[] = [];
    show({
      source: { uri: PAGE },
      onLoadStart: () => calls.push('start'),
      onLoad: () => calls.push('load'),
      onLoadEnd: () => calls.push('end'),
    });
    fireEvent.load(frame());
    expect(calls).toEqual(['start', 'load', 'end']);
  });
});

describe('WebView loads of a page of another origin', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** The page shows and its frame has loaded, with the origin answering as `answer` says. */
  function loadWith(answer: 'answers' | 'refused', props: Partial<WebViewProps> = {}) {
    const asked: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      // Noted before the refusal is thrown, so the refused case can check the address too.
      asked.push(url);
      // A TypeError is what fetch rejects with when the network fails; an HTTP error status would
      // resolve instead.
      if (answer === 'refused') throw new TypeError('Failed to fetch');
      return new Response(null, { status: 200 });
    });
    const onError = vi.fn();
    const onLoadEnd = vi.fn();
    const utils = show({ source: { uri: PAGE }, onError, onLoadEnd, ...props });
    // A browser fires load for its own error page too, so this event alone does not show that the
    // page arrived.
    fireEvent.load(frame());
    return { asked, onError, onLoadEnd, ...utils };
  }

  it('reports a page whose origin does not answer as failed, after its load end', async () => {
    const { asked, onError, onLoadEnd } = loadWith('refused');
    await waitFor(() => expect(onError).toHaveBeenCalledWith({ nativeEvent: { url: PAGE, description: expect.any(String) } }));
    // The count is taken after the error came in: the failure must not report a second load end.
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    // Only the origin is asked: nothing of the page's address (a payment token…) goes out again.
    expect(asked).toEqual(['https://pagos.ondalia.example/']);
  });

  it('reports nothing more when the origin answers', async () => {
    const { asked, onError } = loadWith('answers');
    await waitFor(() => expect(asked).toHaveLength(1));
    // Lets the answer's pending promises settle first; otherwise a late error could slip in after
    // the check below.
    await act(async () => undefined);
    expect(onError).not.toHaveBeenCalled();
  });

  it('offline, the page failed without asking', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const { asked, onError } = loadWith('answers');
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(asked).toEqual([]);
    // The afterEach of this group undoes only stubbed globals, so the spy on onLine is put back
    // here.
    vi.restoreAllMocks();
  });

  it('a frame that has moved on to another page by the time the answer comes is not reported', async () => {
    // Does nothing until fetch is called; the stub then swaps in the function that rejects that
    // request, so the test chooses when the answer comes.
    let refuse = () => undefined as void;
    vi.stubGlobal('fetch', () => new Promise((_, reject) => (refuse = () => reject(new TypeError('Failed to fetch')))));
    const onError = vi.fn();
    const { rerender } = show({ source: { uri: PAGE }, onError });
    fireEvent.load(frame());
    // The address changes while the question about the first page is still open, so its refusal
    // arrives for a page no longer shown.
    rerender(<WebView testID="web" source={{ uri: `${PAGE}/otra` }} onError={onError} />);
    await act(async () => refuse());
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('WebView pages that move on', () => {
  it('puts the app\'s history entry back on top after each page the frame moves on to, never for its first page', () => {
    const stop = startBackKeySource(window);
    // Read after the back key source has started, so that entries added by starting it are not
    // counted.
    const start = window.history.length;
    show({ source: { uri: PAGE } });
    fireEvent.load(frame());
    expect(window.history.length).toBe(start);
    fireEvent.load(frame());
    fireEvent.load(frame());
    // Three loads in all, the first being the page itself, leave two moves and so two added
    // entries. Firing load adds no history of its own, so both come from the app.
    expect(window.history.length).toBe(start + 2);
    expect(window.history.state).toEqual({ hogarBackGuard: true });
    stop();
  });

  it('a step the page takes without loading (a link to a part of it) is covered while the focus is in the frame', () => {
    // Only the interval functions are faked; promises and other timers keep running as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const stop = startBackKeySource(window);
    show({ source: { uri: PAGE } });
    fireEvent.load(frame());
    frame().focus();
    // A browser blurs the window when focus goes into a frame; the event is sent by hand here to
    // stand for that.
    window.dispatchEvent(new Event('blur'));
    const before = window.history.length;
    // What the page's own step does to the tab's history.
    window.history.pushState({ paso: 1 }, '');
    vi.advanceTimersByTime(200);
    // One entry is the page's own step pushed above, the other the app's entry put back over it.
    expect(window.history.length).toBe(before + 2);
    expect(window.history.state).toEqual({ hogarBackGuard: true });
    // Nothing more while nothing changes.
    vi.advanceTimersByTime(1000);
    expect(window.history.length).toBe(before + 2);
    stop();
    vi.useRealTimers();
  });
});

describe('WebView page messages', () => {
  it('delivers a message from its own frame and the origin of its address, as a string', () => {
    const { onMessage } = show({ source: { uri: PAGE }, domStorageEnabled: true });
    post('confirmacion', 'https://pagos.ondalia.example', frame().contentWindow);
    post({ estado: 'pago' }, 'https://pagos.ondalia.example', frame().contentWindow);
    // Text arrives as it was sent, while an object is turned into JSON, so the handler gets a
    // string either way.
    expect(onMessage.mock.calls.map(([e]) => e.nativeEvent.data)).toEqual(['confirmacion', '{"estado":"pago"}']);
  });

  it('ignores a message from another origin or another frame', () => {
    const { onMessage } = show({ source: { uri: PAGE }, domStorageEnabled: true });
    // It has to be in the document, since a detached iframe has no contentWindow and would repeat
    // the null case below.
    const other = document.createElement('iframe');
    document.body.appendChild(other);

    // The first three messages come from the right frame with a wrong origin, the third differing
    // by its scheme alone. The last three have the right origin but come from another frame, the
    // app's own window, or no source. Neither check can stand in for the other.
    post('pago', 'https://intruso.example', frame().contentWindow);
    post('pago', 'null', frame().contentWindow);
    post('pago', 'http://pagos.ondalia.example', frame().contentWindow);
    post('pago', 'https://pagos.ondalia.example', other.contentWindow);
    post('pago', 'https://pagos.ondalia.example', window);
    post('pago', 'https://pagos.ondalia.example', null);
    expect(onMessage).not.toHaveBeenCalled();
    other.remove();
  });

  it('takes no message from an inline page with scripts off', () => {
    const { onMessage } = show({ source: { html: '<p>hola</p>' }, javaScriptEnabled: false });
    // With scripts off the page carries no mark to read, so one is made up; the second message
    // goes without.
    post({ webViewMark: 'cualquiera', data: 'home' }, 'null', frame().contentWindow);
    post('home', 'null', frame().contentWindow);
    expect(onMessage).not.toHaveBeenCalled();
  });

  it('takes inline pages at their opaque origin only, through the marked posting function', () => {
    const { onMessage } = show({ source: { html: '<script>ReactNativeWebView.postMessage("home")</script>' } });
    // Same frame and same mark as the message delivered below; only the origin differs. A
    // sandboxed page without allow-same-origin posts from "null", so the app's own origin is wrong
    // here.
    post(marked('home'), window.location.origin, frame().contentWindow);
    expect(onMessage).not.toHaveBeenCalled();
    post(marked('home'), 'null', frame().contentWindow);
    expect(onMessage).toHaveBeenCalledWith({ nativeEvent: { data: 'home' } });
  });

  const ORIGIN = 'https://pagos.ondalia.example';
  const THIRD = 'https://tercero.example';
  // Each step: 'load' is a load event of the frame (the first the page itself, later ones a
  // navigation), [data, origin] a message from the frame; the result is what was delivered.
  type Step = 'load' | [unknown, string];
  // Each row gives a name, a source, the steps and the data expected in order. In the row with a
  // third origin, two loads mean the page moved on once, and both later messages are dropped: one
  // has the wrong origin, the other "null" for a page loaded by address.
  it.each<[string, WebViewSource, Step[], string[]]>([
    ['another origin: before and after its load', { uri: PAGE }, [['antes', ORIGIN], 'load', ['despues', ORIGIN]], ['antes', 'despues']],
    ['another origin: after its own navigation inside the origin', { uri: PAGE }, ['load', 'load', ['navegada', ORIGIN]], ['navegada']],
    ['another origin: a third origin it navigated to', { uri: PAGE }, ['load', 'load', ['tercero', THIRD], ['nulo', 'null']], []],
    ['inline: marked, before and after its load', { html: '<p>hola</p>' }, [[MARKED('antes'), 'null'], 'load', [MARKED('despues'), 'null']], ['antes', 'despues']],
    // Whatever page the frame went on to posts from "null" too, so an unmarked message proves nothing.
    ['inline: not without the mark', { html: '<p>hola</p>' }, [['a secas', 'null'], [{ webViewMark: '00', data: 'adivinada' }, 'null'], [{ webViewMark: MARK, data: 7 }, 'null']], []],
    ['inline: not from another origin, even marked', { html: '<p>hola</p>' }, [[MARKED('tercero'), THIRD], [MARKED('app'), window.location.origin]], []],
    ['own origin: opaque, so nothing is delivered', { uri: '/pagina.html' }, [['propia', window.location.origin], ['nula', 'null'], 'load', ['cargada', 'null']], []],
  ])('%s', (_case, source, steps, delivered) => {
    const { onMessage } = show({ source });
    for (const step of steps) {
      if (step === 'load') fireEvent.load(frame());
      else post(withMark(step[0]), step[1], frame().contentWindow);
    }
    // The full list is compared, so a message delivered twice or out of order fails as well as a
    // missing one.
    expect(onMessage.mock.calls.map(([e]) => e.nativeEvent.data)).toEqual(delivered);
  });

  it('a new inline page has a mark of its own', () => {
    const { onMessage, rerender } = show({ source: { html: '<p>uno</p>' } });
    // Built while the first page shows, so it holds that page's mark when it is posted after the
    // change; only the message marked afresh may arrive.
    const first = marked('viejo');
    rerender(<WebView testID="web" onMessage={onMessage} source={{ html: '<p>dos</p>' }} />);
    post(first, 'null', frame().contentWindow);
    post(marked('nuevo'), 'null', frame().contentWindow);
    expect(onMessage.mock.calls.map(([e]) => e.nativeEvent.data)).toEqual(['nuevo']);
  });
});
