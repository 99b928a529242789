/*
 * Renders the offer cards' heading, picture row and contract, and compares exact texts, the order
 * and spacing of the places, and the changes the contract reports. Heading and pictures are
 * checked by tables over the form code, with offers chosen so that a flag read in the wrong form
 * shows up. The contract is drawn either with callbacks that do nothing or inside Owner, which
 * applies the reported changes, so what the contract does itself can be told from what its owner
 * does.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, test } from 'vitest';
import { addBackHandler, deliverBackKey, resetBackHandlers } from '../../../platform/backHandler';
import { OfferText } from './OfferText';
import { OfferIcon } from './OfferIcon';
import { ContractComponent } from './ContractComponent';
import type { EarlierOffer } from './offerForm';
import { finishFades } from '../../startup/startup.testkit';

/**
 * Internet is the only flag set, so a case that gets all three pictures from this offer shows that
 * its form does not read the flags.
 */
const DUO: EarlierOffer = { paqueteSigla: 'Dúo', velocidadInternet: 60, productoDestinoNombre: 'Deco HD', trio: false, tv: false, telefonia: false, internet: true };

describe('OfferText', () => {
  // The expected texts keep each space, because textContent joins nested texts without adding any:
  // "Mejora tu plan", " Dúo", " 60 " and " mbps " give two spaces before the unit. The number 4
  // has to lead to the same heading as the text "4".
  test.each<[string, unknown, string]>([
    ['form "1"', '1', 'Mejora tu plan Dúo 60  mbps '],
    ['form "2"', '2', 'Mejora tu plan Dúo 60  mbps '],
    ['form "4"', '4', 'Mejora tu plan Dúo 60  mbps '],
    ['form "5"', '5', 'Mejora tu plan Dúo 60  mbps '],
    ['form 4 as a number', 4, 'Mejora tu plan Dúo 60  mbps '],
    ['form "3"', '3', ' Adquiere  Deco HD '],
    ['form "6"', '6', ' Hola mundo '],
    ['form "0"', '0', ' Hola mundo '],
    ['no form code', undefined, ' Hola mundo '],
  ])('%s', (_name, tipo, text) => {
    render(<OfferText item={DUO} type={{ tipo }} />);
    expect(screen.getByTestId('offerText').textContent).toBe(text);
  });

  test('the speed is the bold part of the plan line', () => {
    render(<OfferText item={{ paqueteSigla: 'Trío', velocidadInternet: 200 }} type={{ tipo: '1' }} />);
    const line = screen.getByTestId('offerText-plan');
    expect(line.textContent).toBe(' Trío 200  mbps ');
    // The speed is looked up with the space on each side that OfferText prints. The cast hides a
    // miss: if no child matched, getComputedStyle would get undefined and the test would fail
    // there.
    const speed = Array.from(line.children).find((el) => el.textContent === ' 200 ') as HTMLElement;
    expect(getComputedStyle(speed).fontWeight).toBe('bold');
  });

  test('without a form record the card still draws its default heading', () => {
    render(<OfferText item={{}} type={null} />);
    expect(screen.getByTestId('offerText').textContent).toBe(' Hola mundo ');
  });

  test('absent offer fields print nothing, never "undefined"', () => {
    render(<OfferText item={{}} type={{ tipo: '2' }} />);
    // With both values empty the spaces remain: one before the name, two around the speed and one
    // before the unit, so four in a row.
    expect(screen.getByTestId('offerText').textContent).toBe('Mejora tu plan    mbps ');
  });
});

describe('OfferIcon', () => {
  /** The row's places in order, each with whether it has space around it. */
  const row = () =>
    Array.from(screen.getByTestId('offerIcon').children).map((el) => {
      // "offerIcon-tv" becomes "tv" and the empty place becomes "empty", so the lists below can
      // name gaps as well as pictures.
      const name = (el.getAttribute('data-testid') ?? '').replace('offerIcon-', '');
      return `${name}${getComputedStyle(el).marginTop === '8px' ? '' : ' (no space)'}`;
    });

  // The flags come in several shapes on purpose: true, "true" and 1 count as set, while false,
  // "false" and an absent field do not.
  test.each<[string, unknown, EarlierOffer, string[]]>([
    ['form "1": all three', '1', DUO, ['internet', 'tv', 'telefono']],
    ['form "4": all three', '4', { trio: false }, ['internet', 'tv', 'telefono']],
    ['form "2" of a Trío: all three', '2', { trio: true }, ['internet', 'tv', 'telefono']],
    ['form "2" of a Dúo: an empty place for TV', '2', { trio: false }, ['internet', 'empty', 'telefono']],
    ['form "5" with "false" as text: an empty place', '5', { trio: 'false' }, ['internet', 'empty', 'telefono']],
    ['form "5" without trio: an empty place', '5', {}, ['internet', 'empty', 'telefono']],
    ['form "3" with internet only', '3', { internet: true }, ['internet']],
    ['form "3" with every flag: TV, phone, internet', '3', { tv: true, telefonia: 'true', internet: 1 }, ['tv', 'telefono', 'internet']],
    ['form "3" without flags: nothing', '3', {}, []],
    ['form "6": all three without space', '6', DUO, ['internet (no space)', 'tv (no space)', 'telefono (no space)']],
    ['no form code: all three without space', undefined, DUO, ['internet (no space)', 'tv (no space)', 'telefono (no space)']],
  ])('%s', (_name, tipo, item, places) => {
    render(<OfferIcon item={item} type={{ tipo }} />);
    expect(row()).toEqual(places);
  });

  test('each picture says what it stands for', () => {
    render(<OfferIcon item={DUO} type={{ tipo: '1' }} />);
    const labels = ['internet', 'tv', 'telefono'].map((name) => screen.getByTestId(`offerIcon-${name}`).getAttribute('aria-label'));
    expect(labels).toEqual(['Internet', 'Televisión', 'Telefonía']);
  });
});

describe('ContractComponent', () => {
  // A handler left registered by an earlier case could take the back key before the contract does.
  beforeEach(() => resetBackHandlers());

  // Inside this describe the name hides TypeScript's built-in Record; here it means the three
  // fields the owner keeps.
  type Record = { visibility: boolean; contratoRead: boolean; enableBtn: boolean };

  /** An owner that keeps the contract's record in its state, as a screen would. */
  function Owner({ seen }: { seen: Record[] }) {
    const [record, setRecord] = useState<Record>({ visibility: true, contratoRead: false, enableBtn: false });
    // Serves as both onClose and onAccept. A patch replaces only the fields it carries, so "×"
    // leaves contratoRead and enableBtn as they were.
    const change = (patch: Partial<Record>) => {
      const next = { ...record, ...patch };
      seen.push(next);
      setRecord(next);
    };
    return <ContractComponent visibility={record.visibility} contratoRead={record.contratoRead} enableBtn={record.enableBtn} onClose={change} onAccept={change} />;
  }

  test('shows the title and ten paragraphs of placeholder text, the first indented', () => {
    render(<ContractComponent visibility onClose={() => {}} onAccept={() => {}} />);
    expect(screen.getByText('Contrato')).toBeTruthy();
    expect(screen.getByText('ACEPTAR')).toBeTruthy();
    const text = screen.getByTestId('contrato-texto').textContent ?? '';
    // Paragraphs are parted by a blank line. The length bounds below would catch a text that was
    // cut short or pasted twice even if it still had ten paragraphs.
    const paragraphs = text.split('\n\n');
    expect(paragraphs).toHaveLength(10);
    expect(paragraphs[0]).toMatch(/^ {4,}\S/);
    expect(paragraphs.slice(1).every((p) => /^\S/.test(p) && p.trim().length > 0)).toBe(true);
    expect(text.length).toBeGreaterThan(3500);
    expect(text.length).toBeLessThan(4100);
  });

  test.each<[string, string, Record]>([
    ['"×" hides it and leaves it unread', 'contrato-cerrar', { visibility: false, contratoRead: false, enableBtn: false }],
    ['"ACEPTAR" hides it, marks it read and enables the order', 'contrato-aceptar', { visibility: false, contratoRead: true, enableBtn: true }],
  ])('%s, through the owner', (_name, button, after) => {
    const seen: Record[] = [];
    render(<Owner seen={seen} />);
    act(() => void fireEvent.click(screen.getByTestId(button)));
    // The whole list is compared, so a tap that reported its change twice would fail too.
    expect(seen).toEqual([after]);
    act(() => finishFades()); // the slide out
    expect(screen.queryByTestId('contrato')).toBeNull();
  });

  test('it does not close by itself: an owner that ignores the taps keeps it open', () => {
    render(<ContractComponent visibility onClose={() => {}} onAccept={() => {}} />);
    fireEvent.click(screen.getByTestId('contrato-cerrar'));
    fireEvent.click(screen.getByTestId('contrato-aceptar'));
    expect(screen.queryByTestId('contrato')).not.toBeNull();
  });

  test('the back key does nothing to the open contract and goes no further', () => {
    let screenSaw = 0;
    // Registered before the contract is drawn, as the screen beneath it would be. It also returns
    // true, so the key would count as consumed even if it got this far; screenSaw is what shows
    // that it did not.
    const remove = addBackHandler(() => {
      screenSaw += 1;
      return true;
    });
    const seen: Record[] = [];
    render(<Owner seen={seen} />);
    let consumed = false;
    act(() => void (consumed = deliverBackKey()));
    expect(consumed).toBe(true);
    expect(screenSaw).toBe(0);
    expect(seen).toEqual([]);
    expect(screen.queryByTestId('contrato')).not.toBeNull();
    remove();
  });

  test('hidden, it draws nothing', () => {
    render(<ContractComponent visibility={false} onClose={() => {}} onAccept={() => {}} />);
    expect(screen.queryByTestId('contrato')).toBeNull();
    expect(screen.queryByText('Contrato')).toBeNull();
  });
});
