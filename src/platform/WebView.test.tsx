import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WebView, type WebViewProps, type WebViewSource } from './WebView';

const PAGE = 'https://pagos.ondalia.example/pasarela/abc';

function frame(): HTMLIFrameElement {
  return screen.getByTestId('web') as HTMLIFrameElement;
}

function post(data: unknown, origin: string, source: Window | null) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

function show(props: Partial<WebViewProps> & Pick<WebViewProps, 'source'>) {
  const onMessage = vi.fn();
  const utils = render(<WebView testID="web" onMessage={onMessage} {...props} />);
  return { onMessage, ...utils };
}

describe('WebView sandbox', () => {
  it.each([
    // A page of another origin runs at its own origin, with or without page storage.
    ['another origin with defaults', { uri: PAGE }, {}, 'allow-forms allow-popups allow-scripts allow-same-origin'],
    ['another origin with DOM storage', { uri: PAGE }, { domStorageEnabled: true }, 'allow-forms allow-popups allow-scripts allow-same-origin'],
    ['another origin without scripts', { uri: PAGE }, { javaScriptEnabled: false }, 'allow-forms allow-popups allow-same-origin'],
    // Inline HTML and the app's own origin never get the app's origin.
    ['inline HTML with DOM storage asked for', { html: '<p>hola</p>' }, { domStorageEnabled: true }, 'allow-forms allow-popups allow-scripts'],
    ['the app\'s own origin with DOM storage asked for', { uri: `${window.location.origin}/pagina.html` }, { domStorageEnabled: true }, 'allow-forms allow-popups allow-scripts'],
  ])('%s', (_case, source, switches, sandbox) => {
    show({ source, ...switches });
    expect(frame().getAttribute('sandbox')).toBe(sandbox);
  });

  it('loads an address through src and inline HTML through srcdoc', () => {
    const { rerender } = show({ source: { uri: PAGE } });
    expect(frame().getAttribute('src')).toBe(PAGE);
    expect(frame().hasAttribute('srcdoc')).toBe(false);
    rerender(<WebView testID="web" source={{ html: '<p>hola</p>' }} />);
    expect(frame().getAttribute('srcdoc')).toBe('<p>hola</p>');
    expect(frame().hasAttribute('src')).toBe(false);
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
      expect(onLoadEnd).toHaveBeenCalledTimes(1);
      expect(onLoadStart).not.toHaveBeenCalled();
    },
  );

  it('reports the start of a load, then load and load end when the frame has loaded', () => {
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

describe('WebView page messages', () => {
  it('delivers a message from its own frame and the origin of its address, as a string', () => {
    const { onMessage } = show({ source: { uri: PAGE }, domStorageEnabled: true });
    post('confirmacion', 'https://pagos.ondalia.example', frame().contentWindow);
    post({ estado: 'pago' }, 'https://pagos.ondalia.example', frame().contentWindow);
    expect(onMessage.mock.calls.map(([e]) => e.nativeEvent.data)).toEqual(['confirmacion', '{"estado":"pago"}']);
  });

  it('ignores a message from another origin or another frame', () => {
    const { onMessage } = show({ source: { uri: PAGE }, domStorageEnabled: true });
    const other = document.createElement('iframe');
    document.body.appendChild(other);

    post('pago', 'https://intruso.example', frame().contentWindow);
    post('pago', 'null', frame().contentWindow);
    post('pago', 'http://pagos.ondalia.example', frame().contentWindow);
    post('pago', 'https://pagos.ondalia.example', other.contentWindow);
    post('pago', 'https://pagos.ondalia.example', window);
    post('pago', 'https://pagos.ondalia.example', null);
    expect(onMessage).not.toHaveBeenCalled();
    other.remove();
  });

  it('takes inline pages at their opaque origin only', () => {
    const { onMessage } = show({ source: { html: '<script>parent.postMessage("home", "*")</script>' } });
    post('home', window.location.origin, frame().contentWindow);
    expect(onMessage).not.toHaveBeenCalled();
    post('home', 'null', frame().contentWindow);
    expect(onMessage).toHaveBeenCalledWith({ nativeEvent: { data: 'home' } });
  });

  const ORIGIN = 'https://pagos.ondalia.example';
  const THIRD = 'https://tercero.example';
  // Each step: 'load' is a load event of the frame (the first the page itself, later ones a
  // navigation), [data, origin] a message from the frame; the result is what was delivered.
  type Step = 'load' | [string, string];
  it.each<[string, WebViewSource, Step[], string[]]>([
    ['another origin: before and after its load', { uri: PAGE }, [['antes', ORIGIN], 'load', ['despues', ORIGIN]], ['antes', 'despues']],
    ['another origin: after its own navigation inside the origin', { uri: PAGE }, ['load', 'load', ['navegada', ORIGIN]], ['navegada']],
    ['another origin: a third origin it navigated to', { uri: PAGE }, ['load', 'load', ['tercero', THIRD], ['nulo', 'null']], []],
    ['inline: before and after its load', { html: '<p>hola</p>' }, [['antes', 'null'], 'load', ['despues', 'null']], ['antes', 'despues']],
    ['inline: not once the frame has navigated', { html: '<p>hola</p>' }, ['load', 'load', ['navegada', 'null'], ['tercero', THIRD]], []],
    ['own origin: opaque, and only until it navigates', { uri: '/pagina.html' }, [['propia', window.location.origin], ['nula', 'null'], 'load', 'load', ['navegada', 'null']], ['nula']],
  ])('%s', (_case, source, steps, delivered) => {
    const { onMessage } = show({ source });
    for (const step of steps) {
      if (step === 'load') fireEvent.load(frame());
      else post(step[0], step[1], frame().contentWindow);
    }
    expect(onMessage.mock.calls.map(([e]) => e.nativeEvent.data)).toEqual(delivered);
  });

  it('a new inline page is a fresh frame whose messages count again', () => {
    const { onMessage, rerender } = show({ source: { html: '<p>uno</p>' } });
    fireEvent.load(frame());
    fireEvent.load(frame());
    post('viejo', 'null', frame().contentWindow);
    rerender(<WebView testID="web" onMessage={onMessage} source={{ html: '<p>dos</p>' }} />);
    post('nuevo', 'null', frame().contentWindow);
    expect(onMessage.mock.calls.map(([e]) => e.nativeEvent.data)).toEqual(['nuevo']);
  });
});
