import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, test } from 'vitest';
import { MensajeEmergente } from './MensajeEmergente';
import { deliverBackKey, resetBackHandlers } from '../platform/backHandler';

type Event = Record<string, unknown>;
const w = window as Window & { dataLayer?: Event[] };
const events = () => w.dataLayer ?? [];
const TEXT = 'No pudimos descargar tu recibo.';

/** A caller as the screens write it: `hide` sets `visible` false; `redraw` draws the caller again. */
function Caller({ onHide }: { onHide: () => void }) {
  const [visible, setVisible] = useState(true);
  const [, setDrawings] = useState(0);
  return (
    <>
      <button data-testid="redraw" onClick={() => setDrawings((n) => n + 1)} />
      <MensajeEmergente
        visible={visible}
        title="Upps"
        text={TEXT}
        hide={() => {
          onHide();
          setVisible(false);
        }}
      />
    </>
  );
}

function show() {
  let hides = 0;
  render(<Caller onHide={() => (hides += 1)} />);
  return { hides: () => hides };
}

beforeEach(() => {
  w.dataLayer = [];
  resetBackHandlers();
});

describe('MensajeEmergente', () => {
  test('an open notice shows its texts and reports a view at every drawing', () => {
    show();
    expect(screen.getByText('Upps')).toBeTruthy();
    expect(screen.getByText(TEXT)).toBeTruthy();
    expect(screen.getByText('ENTENDIDO')).toBeTruthy();
    const view = { event: 'atm.event', eventCategory: 'mensajes emergentes', eventAction: 'view', eventLabel: TEXT, nonInteraction: '1' };
    expect(events()).toEqual([view]);
    fireEvent.click(screen.getByTestId('redraw'));
    expect(events()).toEqual([view, view]);
  });

  test('a closed notice reports nothing', () => {
    render(<MensajeEmergente visible={false} title="Upps" text={TEXT} hide={() => {}} />);
    expect(events()).toEqual([]);
  });

  test('"ENTENDIDO" hides once and reports one click', () => {
    const notice = show();
    fireEvent.click(screen.getByTestId('mensajeEmergente-entendido'));
    expect(notice.hides()).toBe(1);
    expect(events().filter((e) => e.eventAction === 'click')).toEqual([
      { event: 'atm.event', eventCategory: 'mensajes emergentes', eventAction: 'click', eventLabel: TEXT, dimension7: 'ENTENDIDO' },
    ]);
  });

  test.each([
    ['the cross', () => fireEvent.click(screen.getByTestId('mensajeEmergente-cerrar'))],
    ['the backdrop', () => fireEvent.click(screen.getByTestId('mensajeEmergente-fondo'))],
    ['the back key', () => act(() => void deliverBackKey())],
  ])('%s hides without an event', (_name, close) => {
    const notice = show();
    close();
    expect(notice.hides()).toBe(1);
    expect(events().filter((e) => e.eventAction === 'click')).toEqual([]);
  });
});
