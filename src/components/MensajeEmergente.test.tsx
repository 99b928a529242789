/*
 * These tests drive the notice through small callers that own `visible`, since the notice itself
 * keeps no state. The first group checks what reaches `window.dataLayer` and how often `hide` runs
 * for each way of closing. The second puts a pressable control under the notice and checks which
 * later taps reach it after the notice has closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { beforeEach, describe, expect, test } from 'vitest';
import { MensajeEmergente } from './MensajeEmergente';
import { deliverBackKey, resetBackHandlers } from '../platform/backHandler';
import { pointerTap } from '../../test/pointerTap';

type Event = Record<string, unknown>;
const w = window as Window & { dataLayer?: Event[] };
/**
 * Read anew at each call, because the set-up before each test replaces the array.
 */
const events = () => w.dataLayer ?? [];
const TEXT = 'No pudimos descargar tu recibo.';

/** A caller as the screens write it: `hide` sets `visible` false; `redraw` draws the caller again. */
function Caller({ onHide }: { onHide: () => void }) {
  // `visible` really turns false on `hide`, so the notice closes as it would on a screen. The
  // second state exists just to force a render with unchanged props.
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

/**
 * `hides` is handed back as a function so that a test reads the current count; a plain number
 * would stay at 0.
 */
function show() {
  let hides = 0;
  render(<Caller onHide={() => (hides += 1)} />);
  return { hides: () => hides };
}

// The window outlives a test, and several tests compare the whole event list, so events left from
// an earlier one would break them.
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
    // The notice's text and visibility are unchanged here, yet a second identical view is
    // expected. Giving the reporting effect a dependency list would fail this line.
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
    // Opening has already reported a view, so the list is narrowed to clicks before it is
    // compared.
    expect(events().filter((e) => e.eventAction === 'click')).toEqual([
      { event: 'atm.event', eventCategory: 'mensajes emergentes', eventAction: 'click', eventLabel: TEXT, dimension7: 'ENTENDIDO' },
    ]);
  });

  // `fireEvent` from the testing library applies React updates by itself. The back key is
  // delivered by a direct function call, so it needs its own `act` for the state change to be
  // applied before the checks.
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

describe('a tap that closes the notice', () => {
  /** A notice over a control that counts its presses, as a screen's button lies under a notice. */
  function overControl() {
    // One shared object, returned as it is, lets the test see counts that change after `render`.
    const presses = { under: 0, closed: 0 };
    function Screen() {
      const [visible, setVisible] = useState(true);
      return (
        <>
          <Pressable testID="under" onPress={() => (presses.under += 1)}>
            <Text>SIGUIENTE</Text>
          </Pressable>
          <MensajeEmergente
            visible={visible}
            title="Lo sentimos"
            text={TEXT}
            hide={() => {
              presses.closed += 1;
              setVisible(false);
            }}
          />
        </>
      );
    }
    render(<Screen />);
    return presses;
  }

  const tapAt = (testID: string, x: number, y: number, detail?: number) => pointerTap(screen.getByTestId(testID), x, y, detail);

  test.each([['ENTENDIDO', 'mensajeEmergente-entendido'], ['the cross', 'mensajeEmergente-cerrar'], ['the backdrop', 'mensajeEmergente-fondo']])(
    'with %s, takes the double tap\'s second tap with it: what lay under the notice is not pressed',
    (_name, closer) => {
      const presses = overControl();
      tapAt(closer, 200, 400);
      expect(presses.closed).toBe(1);
      // The second tap lands 4 px across and 2 px up from the first, as a finger would, and
      // carries a count of 2.
      tapAt('under', 204, 398, 2);
      expect(presses.under).toBe(0);
    },
  );

  test('a new tap, anywhere, or a key right after it still presses', () => {
    const presses = overControl();
    tapAt('mensajeEmergente-entendido', 200, 400);
    // Same point as the closing tap but without a count of 2, so being in the same place is not
    // enough for a tap to be swallowed.
    tapAt('under', 200, 400);
    expect(presses.under).toBe(1);
    fireEvent.click(screen.getByTestId('under')); // Enter on a focused control: a click with no count
    expect(presses.under).toBe(2);
  });
});
