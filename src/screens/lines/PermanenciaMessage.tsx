import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { pushDataLayerEvent } from '../../platform/analytics';
import { colors } from '../../theme/colors';

// The device lock-in text comes from the back end as HTML. Only its text formatting is kept:
// bold, italics, line breaks and paragraphs, drawn as Text. Everything else (scripts, styles,
// event attributes, links, images) is dropped, and the HTML itself never reaches the page.

type Props = {
  /** An HTML text; absent shows nothing. */
  message?: string | null;
};

export type FormattedRun = { text: string; bold: boolean; italic: boolean };
export type FormattedParagraph = FormattedRun[];

// Elements whose content is not text to read.
const SKIPPED = new Set(['script', 'style', 'noscript', 'template', 'iframe', 'object', 'svg', 'math', 'head', 'title', 'textarea', 'select']);
const BOLD = new Set(['b', 'strong']);
const ITALIC = new Set(['i', 'em']);
const BLOCK = new Set(['p', 'div', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'section', 'article', 'blockquote']);

const NAMED: Record<string, string> = {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00A0',
  aacute: 'á', eacute: 'é', iacute: 'í', oacute: 'ó', uacute: 'ú', ntilde: 'ñ', uuml: 'ü',
  Aacute: 'Á', Eacute: 'É', Iacute: 'Í', Oacute: 'Ó', Uacute: 'Ú', Ntilde: 'Ñ', Uuml: 'Ü',
  iexcl: '¡', iquest: '¿', ordm: 'º', ordf: 'ª', deg: '°', euro: '€',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED[name] ?? whole;
  });
}

const TOKEN = /<!--[\s\S]*?(?:-->|$)|<\/?([a-zA-Z][a-zA-Z0-9-]*)(?:\s[^>]*)?\/?>|<|[^<]+/g;

/** The message's text in paragraphs of bold/italic runs ("\n" for a line break). */
export function parseFormattedHtml(html: string): FormattedParagraph[] {
  const paragraphs: FormattedParagraph[] = [];
  let current: FormattedParagraph = [];
  let bold = 0;
  let italic = 0;
  let skipping: string | null = null;

  const endParagraph = () => {
    // Trailing line breaks and blanks of a paragraph show nothing.
    while (current.length > 0) {
      const last = current[current.length - 1];
      last.text = last.text.replace(/[ \n]+$/, '');
      if (last.text !== '') break;
      current.pop();
    }
    if (current.length > 0) paragraphs.push(current);
    current = [];
  };
  const add = (text: string) => {
    if (text === '') return;
    if (current.length === 0 && text.trim() === '') return;
    const last = current[current.length - 1];
    if (last && last.bold === (bold > 0) && last.italic === (italic > 0)) last.text += text;
    else current.push({ text, bold: bold > 0, italic: italic > 0 });
  };

  for (const match of html.matchAll(TOKEN)) {
    const token = match[0];
    const name = match[1]?.toLowerCase();
    const closing = token.startsWith('</');
    if (skipping) {
      if (closing && name === skipping) skipping = null;
      continue;
    }
    if (token.startsWith('<!--')) continue;
    if (name === undefined) {
      // Text (a lone "<" is text too).
      add(decodeEntities(token).replace(/[ \t\r\n\f]+/g, ' '));
      continue;
    }
    if (SKIPPED.has(name)) {
      if (!closing && !token.endsWith('/>')) skipping = name;
      continue;
    }
    if (BOLD.has(name)) bold = Math.max(0, bold + (closing ? -1 : 1));
    else if (ITALIC.has(name)) italic = Math.max(0, italic + (closing ? -1 : 1));
    else if (name === 'br') add('\n');
    else if (BLOCK.has(name)) endParagraph();
  }
  endParagraph();
  // Blanks around line breaks come from the HTML's layout, not from the text.
  return paragraphs.map((runs) =>
    runs.map((run, i) => ({
      ...run,
      text: (i === 0 ? run.text.replace(/^ +/, '') : run.text).replace(/ *\n */g, '\n'),
    })),
  );
}

export function PermanenciaMessage({ message }: Props) {
  useEffect(() => {
    pushDataLayerEvent({
      event: 'atm.event',
      eventCategory: 'detalles de plan',
      eventAction: 'click',
      eventLabel: 'caracteristicas',
      dimension13: 'permanencia',
    });
  }, []);

  if (!message) return null;
  const paragraphs = parseFormattedHtml(String(message));
  return (
    <View testID="permanenciaMessage">
      {paragraphs.map((runs, p) => (
        <Text key={p} style={[styles.text, p > 0 && styles.nextParagraph]}>
          {runs.map((run, r) => (
            <Text key={r} style={[run.bold && styles.bold, run.italic && styles.italic]}>
              {run.text}
            </Text>
          ))}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { color: colors.grey9Corp, fontSize: 14, lineHeight: 20 },
  nextParagraph: { marginTop: 8 },
  bold: { fontWeight: 'bold', color: colors.grey11Corp },
  italic: { fontStyle: 'italic' },
});
