/*
 * Checks how the lock-in HTML is reduced to formatted runs, how those runs are drawn, and how an
 * `SvaItem` row reacts to its place in a list. The parser cases go through `runs`, which turns the
 * result into plain strings that a table can hold. The drawing cases inspect the resulting DOM and
 * the analytics list on `window`.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { parseFormattedHtml, PermanenciaMessage } from './PermanenciaMessage';
import { SvaItem } from './SvaItem';

/**
 * The outer array holds paragraphs, the inner one their runs. The prefix order is fixed, bold
 * before italic, so text that is both reads "B:I:2026".
 */
const runs = (html: string) =>
  parseFormattedHtml(html).map((p) => p.map((r) => `${r.bold ? 'B:' : ''}${r.italic ? 'I:' : ''}${r.text}`));

describe('the lock-in text: formatting only', () => {
  // In 'a</b>b' the closing tag would take the bold count to -1; it is held at 0, so "b" joins the
  // run of "a". '3 < 5' arrives as three tokens with equal formatting and also ends as one run.
  test.each([
    ['plain text', 'Sin permanencia', [['Sin permanencia']]],
    ['bold and italics, nested', 'Hasta el <b>15/03 <i>2026</i></b>.', [['Hasta el ', 'B:15/03 ', 'B:I:2026', '.']]],
    ['strong and em', '<strong>a</strong><em>b</em>', [['B:a', 'I:b']]],
    ['line breaks', 'uno<br>dos<br/>tres', [['uno\ndos\ntres']]],
    ['paragraphs', '<p>uno</p><p>dos</p>', [['uno'], ['dos']]],
    ['entities and accents', 'Pen&aacute;lidad &amp; m&aacute;s &lt;b&gt; &#191;s&#xED;?', [['Penálidad & más <b> ¿sí?']]],
    ['whitespace of the HTML layout collapses', '\n  <p>\n   uno   dos\n  </p>\n', [['uno dos']]],
    ['scripts and styles are dropped with their content', 'a<script>alert("x")</script><style>p{color:red}</style>b', [['ab']]],
    ['a script never closed drops the rest', 'a<script>alert(1)', [['a']]],
    ['attributes, links and images leave only their text', '<span onclick="alert(1)">Ver</span> <a href="javascript:alert(1)">aquí</a><img src=x onerror="alert(1)">', [['Ver aquí']]],
    ['comments are dropped', 'a<!-- <b>no</b> -->b', [['ab']]],
    ['a lone "<" is text', '3 < 5', [['3 < 5']]],
    ['an unclosed bold ends at the end', '<b>todo', [['B:todo']]],
    ['an extra closing tag changes nothing', 'a</b>b', [['ab']]],
    ['empty', '', []],
  ])('%s', (_name, html, expected) => {
    // Run boundaries count too: the right text split into two runs of equal formatting would fail.
    expect(runs(html)).toEqual(expected);
  });
});

describe('PermanenciaMessage', () => {
  beforeEach(() => {
    // Mounting the component appends an event, so the exact one-event list expected below needs a
    // new array for each test.
    (window as unknown as { dataLayer: unknown[] }).dataLayer = [];
  });

  test('draws the back end text as Text: bold shown, nothing of the HTML left in the page', () => {
    const message =
      '<b>Tu equipo tiene permanencia</b> hasta el <i>15/03/2026</i>.<br>Si cambias de plan antes, se aplicará una penalidad.' +
      '<br><script>alert("permanencia")</script><span onclick="alert(\'permanencia\')">Ver condiciones</span>' +
      '<img src="x" onerror="window.__hacked = 1"><a href="javascript:window.__hacked=1">enlace</a>';
    const { getByTestId, container } = render(<PermanenciaMessage message={message} />);
    // "Ver condiciones" and "enlace" touch in the expected text because span, img and a are not
    // block elements and add no space.
    const box = getByTestId('permanenciaMessage');
    expect(box.textContent).toBe(
      'Tu equipo tiene permanencia hasta el 15/03/2026.\nSi cambias de plan antes, se aplicará una penalidad.\nVer condicionesenlace',
    );
    expect(container.querySelector('script, img, a, span[onclick], [onclick], [onerror], [href]')).toBeNull();
    expect(container.innerHTML).not.toContain('alert');
    // The whole text is compared, so the paragraph around the bold run does not match, only an
    // element holding that run alone.
    const bold = [...box.querySelectorAll('div, span')].find((el) => el.textContent === 'Tu equipo tiene permanencia');
    expect(bold && getComputedStyle(bold).fontWeight).toBe('bold');
    expect((window as unknown as { __hacked?: number }).__hacked).toBeUndefined();
  });

  // The effect stands before the early return for an empty message, so the event is pushed
  // although nothing is drawn.
  test('an absent message shows nothing and still reports the card', () => {
    const { container } = render(<PermanenciaMessage message={undefined} />);
    expect(container.textContent).toBe('');
    expect((window as unknown as { dataLayer: Record<string, unknown>[] }).dataLayer).toEqual([
      { event: 'atm.event', eventCategory: 'detalles de plan', eventAction: 'click', eventLabel: 'caracteristicas', dimension13: 'permanencia' },
    ]);
  });
});

describe('SvaItem', () => {
  // `posicion` counts from 0 and `contador` is the total: with 3 rows, positions 0 and 1 have a
  // separator and position 2 has none, while all three keep the 12px.
  test.each([
    ['the only row: no separator, no space below', 1, 0, false, '0px'],
    ['first of three', 3, 0, true, '12px'],
    ['middle of three', 3, 1, true, '12px'],
    ['last of three', 3, 2, false, '12px'],
  ])('%s', (_name, contador, posicion, separator, spaceBelow) => {
    const { getByTestId, queryByTestId } = render(<SvaItem title="Bono" date="Vence el 01/07" contador={contador} posicion={posicion} />);
    expect(queryByTestId('svaItem-separator') !== null).toBe(separator);
    expect(getComputedStyle(getByTestId(`svaItem-${posicion}`)).paddingBottom).toBe(spaceBelow);
  });

  test('the date shows only when set', () => {
    const { getByTestId } = render(<SvaItem title="Roaming" date="" contador={2} posicion={0} />);
    expect(getByTestId('svaItem-0').textContent).toBe('Roaming');
  });
});
