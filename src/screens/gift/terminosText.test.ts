/*
 * Guards the terms against accidental edits by measuring their structure and length, not their
 * wording. The flat block list is first regrouped into sections by heading; each section is then
 * compared with its row of the table, and the whole text with overall limits.
 */
import { describe, expect, it } from 'vitest';
import { TERMS_BLOCKS, TERMS_TITLE, type TermsBlock } from './terminosText';

// The terms as the page sets them: eleven numbered sections of a given make-up and about the
// given length each (their body text, without the heading), about 12,900 characters in all.

const textOf = (block: TermsBlock) => (block.kind === 'paragraph' ? block.runs.map((r) => r.text).join('') : block.kind === 'list' ? block.items.join('') : block.text);
/**
 * A list becomes its marker and item count, such as "letters 3", so adding or dropping an item
 * fails the shape check.
 */
const shapeOf = (block: TermsBlock) => (block.kind === 'list' ? `${block.marker} ${block.items.length}` : { paragraph: 'p', subheading: 'sub', heading: 'heading' }[block.kind]);

type Section = { heading: string; blocks: TermsBlock[] };
/**
 * Each heading opens a section and later blocks join the last one opened. The first block must
 * therefore be a heading, or there is no section to push into and the file fails while loading.
 */
const sections = TERMS_BLOCKS.reduce<Section[]>((list, block) => {
  if (block.kind === 'heading') list.push({ heading: block.text, blocks: [] });
  else list[list.length - 1].blocks.push(block);
  return list;
}, []);

const P = (n: number) => Array<string>(n).fill('p');

describe('the gift terms', () => {
  it.each<[number, string[], number]>([
    [1, P(2), 1200],
    [2, ['p', 'p', 'boldBullet 4', 'p', 'boldBullet 1', ...P(4)], 2150],
    [3, ['sub', 'p', 'letters 3', 'sub', 'p', 'letters 3'], 1400],
    [4, ['bullet 6'], 470],
    [5, P(6), 1800],
    [6, P(2), 480],
    [7, P(3), 1150],
    [8, P(4), 1500],
    [9, P(2), 1850],
    [10, P(1), 120],
    [11, P(1), 370],
  ])('section %i is made of %j, about %i characters long', (number, shape, length) => {
    const { heading, blocks } = sections[number - 1];
    // The heading must carry its own section number and contain no lowercase letter, accented ones
    // included.
    expect(heading).toMatch(new RegExp(`^${number}\\. [^a-záéíóúñ]+$`));
    expect(blocks.map(shapeOf)).toEqual(shape);
    const chars = blocks.map(textOf).join('').length;
    // Less than 10% off in either direction: a target of 1200 accepts 1081 to 1319 characters.
    expect(Math.abs(chars - length) / length).toBeLessThan(0.1);
  });

  it('has eleven sections, a title of about 85 characters, the campaign named in bold, about 12,900 characters in all', () => {
    expect(sections).toHaveLength(11);
    expect(TERMS_TITLE.length).toBeGreaterThan(75);
    expect(TERMS_TITLE.length).toBeLessThan(95);
    const first = sections[0].blocks[0];
    expect(first.kind === 'paragraph' && first.runs.some((r) => r.bold)).toBe(true);
    // Title and headings count here, unlike in the table, whose targets add up to 12,490.
    const total = TERMS_TITLE.length + sections.reduce((sum, s) => sum + s.heading.length + s.blocks.map(textOf).join('').length, 0);
    expect(Math.abs(total - 12900) / 12900).toBeLessThan(0.05);
  });
});
