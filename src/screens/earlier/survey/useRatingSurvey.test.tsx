import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { fakeBackEnd, type Sent } from '../../../../test/fakeBackEnd';
import { addBackHandler, deliverBackKey, resetBackHandlers } from '../../../platform/backHandler';
import { linking } from '../../../platform/linking';
import { deviceInfo } from '../../../platform/deviceInfo';
import { settings } from '../../../services/settings';
import { startupSettings } from '../../startup/startupSettings';
import { earlierSettings } from '../earlierSettings';
import { countsAsNotRated, useRatingSurvey, type RatingSurvey, type SurveyHost } from './useRatingSurvey';

type Event = Record<string, unknown>;
const w = window as Window & { dataLayer?: Event[] };
/**
 * Other code may push to the same data layer, so only events of the survey's category are kept; a
 * data layer that does not exist yet counts as empty.
 */
const surveyEvents = () => (w.dataLayer ?? []).filter((e) => e.eventCategory === 'encuesta de valoracion – app hogar');

const WHO = { dni: '45879632', doctype: 'DNI' };
const PLACEHOLDER = earlierSettings.ratingPlaceholderEmail;

/** The host's latest survey, for the test to hand over what the park answered. */
let survey: RatingSurvey;

/** A home as the two hosts use the survey: it draws the dialog while pending and while `drawn`. */
function Host({ host, drawn, who = WHO }: { host: SurveyHost; drawn: boolean; who?: { dni?: string; doctype?: string } }) {
  // The hook lives here and not in the dialog, so its state and timer survive while the dialog is
  // not drawn.
  const current = useRatingSurvey(host, who);
  // Runs after every drawing, so `survey` is in place as soon as `render` returns.
  useEffect(() => {
    survey = current;
  });
  return (
    <>
      <Text testID="pending">{String(current.pending)}</Text>
      {drawn && current.pending ? current.element : null}
    </>
  );
}

function mount(host: SurveyHost, drawn = true) {
  const view = render(<Host host={host} drawn={drawn} />);
  // Rerendering the same tree keeps the hook's state: `draw(false)` removes only the dialog, as
  // when a home shows something else in its place. It passes no `who`, so the default document
  // applies.
  return { ...view, draw: (on: boolean) => view.rerender(<Host host={host} drawn={on} />) };
}

const dialog = () => screen.queryByTestId('ratingSurvey');
const pending = () => screen.getByTestId('pending').textContent;
const press = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));
/**
 * Fails when the comment field is absent, so one to three stars must have been chosen first.
 */
const type = (text: string) => act(() => void fireEvent.change(screen.getByTestId('ratingSurvey-opinion'), { target: { value: text } }));
const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/** Intervals still set (only intervals are faked). */
const timers = () => vi.getTimerCount();

/** The survey opened at once: a host that has been told the park says "not rated" and whose tick has come. */
function openedSurvey(host: SurveyHost = 'home') {
  const view = mount(host);
  // One full interval of the host: 20000 ms for `home`, counted from its first drawing, and 30000
  // ms for `ondaliaPlenaHome`, counted from mount. Both begin inside `mount` here because the
  // survey is drawn at once.
  tick(host === 'home' ? 20000 : 30000);
  expect(dialog()).not.toBeNull();
  return view;
}

let sent: Sent[];
let storePage: ReturnType<typeof vi.spyOn>;
let openURL: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  w.dataLayer = [];
  resetBackHandlers();
  // Timeouts and promises keep running in real time, so the clock moved by `tick` drives the
  // survey's interval alone and the timer count is not blurred by timeouts.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  sent = fakeBackEnd({ json: { responseCode: '0' } });
  storePage = vi.spyOn(linking, 'openStorePage').mockResolvedValue(true);
  openURL = vi.spyOn(linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('whether the park answer leaves the survey pending', () => {
  // Texts are converted with `Number`: "0" gives 0 and leaves the survey pending, "1" gives 1 and
  // "no" gives NaN, so both count as rated. `undefined` and `null` are no texts and match neither
  // `false` nor 0, so an absent state hides the survey.
  test.each([
    [false, true],
    [0, true],
    ['0', true],
    ['', true],
    ['1', false],
    [1, false],
    [true, false],
    [undefined, false],
    [null, false],
    ['no', false],
  ])('estado %j: pending %s', (estado, expected) => {
    expect(countsAsNotRated(estado)).toBe(expected);
    mount('home', false);
    act(() => survey.setValorado(estado));
    expect(pending()).toBe(String(expected));
  });

  test('before the load has said anything the survey counts as pending', () => {
    // The state begins with `valorado` false, which counts as not rated, so the home need not wait
    // for its load before carrying the survey.
    mount('ondaliaPlenaHome', false);
    expect(pending()).toBe('true');
  });
});

describe('the survey timer', () => {
  test('home: starts at the first drawing, not at mount, and opens the dialog 20000 ms later', () => {
    const view = mount('home', false);
    expect(timers()).toBe(0);
    // Three intervals' worth of time passes undrawn without effect; the 20000 ms count only from
    // the drawing that follows.
    tick(60000);
    view.draw(true);
    expect(timers()).toBe(1);
    tick(19999);
    expect(dialog()).toBeNull();
    tick(1);
    expect(dialog()).not.toBeNull();
    expect(screen.getByText('¡Necesitamos tu opinión!')).toBeTruthy();
    // The drawing after the tick stopped it.
    expect(timers()).toBe(0);
  });

  test('home: a tick while the survey is not drawn opens it when it is drawn again', () => {
    const view = mount('home');
    view.draw(false); // the embedded store view shows
    tick(20000);
    expect(dialog()).toBeNull();
    // The tick has already asked for the dialog, but `home` stops its interval only in a drawing
    // report, and none comes while the dialog is left out.
    expect(timers()).toBe(1);
    view.draw(true);
    expect(dialog()).not.toBeNull();
    expect(timers()).toBe(0);
  });

  test('home: a park that says rated never starts a timer', () => {
    const view = mount('home', false);
    // Being rated marks the timer as done before it ever started, and `Host` leaves the dialog
    // out, so the later `draw(true)` produces no drawing report either.
    act(() => survey.setValorado('1'));
    view.draw(true);
    tick(60000);
    expect(dialog()).toBeNull();
    expect(timers()).toBe(0);
  });

  test('ondaliaPlenaHome: starts at mount; a load longer than 30000 ms opens the dialog as soon as it is drawn', () => {
    const view = mount('ondaliaPlenaHome', false);
    expect(timers()).toBe(1);
    // The tick at 30000 ms sets the request for the dialog although nothing is drawn; the next
    // would come at 60000 ms. The request waits in the state, so the drawing below opens the
    // dialog without another tick.
    tick(45000);
    act(() => survey.setValorado('0'));
    view.draw(true);
    expect(dialog()).not.toBeNull();
    // The dialog's show report stopped the timer.
    expect(timers()).toBe(0);
  });

  test('ondaliaPlenaHome: the show report stops the timer once the dialog is up', () => {
    mount('ondaliaPlenaHome');
    tick(29999);
    expect(dialog()).toBeNull();
    tick(1);
    expect(dialog()).not.toBeNull();
    expect(timers()).toBe(0);
  });

  test('ondaliaPlenaHome: a park that says rated stops the timer', () => {
    mount('ondaliaPlenaHome', false);
    act(() => survey.setValorado(undefined));
    expect(timers()).toBe(0);
  });

  test.each<[SurveyHost]>([['home'], ['ondaliaPlenaHome']])('%s: no timer outlives the home', (host) => {
    const view = mount(host);
    expect(timers()).toBe(1);
    view.unmount();
    expect(timers()).toBe(0);
    tick(120000);
    expect(dialog()).toBeNull();
  });
});

describe('the survey paths', () => {
  const score = (s: number) => `Score de ${s}`;
  // The body expected by the rating service. A comment of one to three stars goes with an empty
  // email, a score of four or five with the placeholder email and the text "Score de 4" or "Score
  // de 5".
  const rating = (email: string, coment: string, s: number) => ({
    coment,
    numeroDocumento: WHO.dni,
    origen: 'MOVIL',
    score: s,
    tipoDocumento: WHO.doctype,
    email,
  });
  // Puts the address beside the body fields, so one comparison covers both.
  const bodies = () => sent.map((r) => ({ url: r.url, ...r.body }));
  const ratingUrl = `${settings.serverUrl}/v3/rating/grabarValoracion`;

  test('no star chosen: "Enviar" shows the comment message without a comment field and sends nothing', async () => {
    openedSurvey();
    expect(screen.queryByTestId('ratingSurvey-opinion')).toBeNull();
    // With score 0 and no text `enviar` still reports the click and raises the message, but takes
    // neither sending branch. The message therefore appears although the field it speaks of is not
    // drawn.
    press('ratingSurvey-enviar');
    expect(screen.getByText('Por favor, escribe un mensaje con tu opinión.')).toBeTruthy();
    expect(screen.queryByTestId('ratingSurvey-opinion')).toBeNull();
    expect(dialog()).not.toBeNull();
    // Lets outstanding promises settle first; otherwise a request still on its way would be missed
    // by the check that nothing was sent.
    await act(async () => undefined);
    expect(sent).toEqual([]);
    expect(surveyEvents().filter((e) => e.eventAction === 'click')).toEqual([
      { event: 'atm.event', eventCategory: 'encuesta de valoracion – app hogar', eventAction: 'click', eventLabel: 'enviar', dimension13: 'necesitamos tu opinion' },
    ]);
  });

  test.each([
    ['one star, a one-character comment', 1, 'x'],
    ['three stars, a comment', 3, 'La app es lenta'],
  ])('%s: the comment is sent and the survey closes for good', async (_name, stars, comment) => {
    const view = openedSurvey();
    press(`ratingSurvey-star-${stars}`);
    type(comment);
    w.dataLayer = [];
    press('ratingSurvey-enviar');
    expect(dialog()).toBeNull();
    expect(pending()).toBe('false');
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(bodies()[0]).toMatchObject({ url: ratingUrl, ...rating('', comment, stars) });
    expect(surveyEvents().filter((e) => e.eventAction === 'click')).toEqual([
      expect.objectContaining({ eventLabel: 'enviar', dimension13: 'necesitamos tu opinion' }),
      expect.objectContaining({ eventLabel: 'enviar', dimension10: 'no tiene comentarios', dimension11: stars, dimension13: comment }),
    ]);
    // Drawn again, nothing comes back.
    view.draw(false);
    view.draw(true);
    tick(60000);
    expect(dialog()).toBeNull();
  });

  test('two stars without a comment: the message shows and nothing is sent; typing or a star clears it', async () => {
    openedSurvey();
    press('ratingSurvey-star-2');
    press('ratingSurvey-enviar');
    expect(screen.queryByTestId('ratingSurvey-error')).not.toBeNull();
    type('m');
    expect(screen.queryByTestId('ratingSurvey-error')).toBeNull();
    // Typing clears the message even when the text becomes empty again; it returns only with the
    // next "Enviar".
    type('');
    press('ratingSurvey-enviar');
    expect(screen.queryByTestId('ratingSurvey-error')).not.toBeNull();
    expect(dialog()).not.toBeNull();
    press('ratingSurvey-star-3');
    expect(screen.queryByTestId('ratingSurvey-error')).toBeNull();
    await act(async () => undefined);
    expect(sent).toEqual([]);
  });

  test.each<[string, SurveyHost, number]>([
    ['home, four stars', 'home', 4],
    ['ondaliaPlenaHome, five stars', 'ondaliaPlenaHome', 5],
  ])('%s: "Enviar" sends the score and shows step two; "IR A VALORAR" sends it again and opens the store page', async (_name, host, stars) => {
    openedSurvey(host);
    press(`ratingSurvey-star-${stars}`);
    expect(screen.queryByTestId('ratingSurvey-opinion')).toBeNull();
    w.dataLayer = [];
    press('ratingSurvey-enviar');
    expect(screen.getByText('califícanos en el Play Store.')).toBeTruthy();
    expect(screen.getByText('Si disfrutas nuestra App,')).toBeTruthy();
    expect(screen.queryByTestId('ratingSurvey-enviar')).toBeNull();
    expect(screen.queryByTestId('ratingSurvey-star-1')).toBeNull();
    // `enviar` raises the message flag here too, since the comment is empty, but step two does not
    // draw it.
    expect(screen.queryByTestId('ratingSurvey-error')).toBeNull();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(bodies()[0]).toMatchObject({ url: ratingUrl, ...rating(PLACEHOLDER, score(stars), stars) });
    // Each drawing of the open dialog adds a view event, so those are filtered out to keep the
    // check independent of the number of drawings. The view event of step two has another
    // `dimension13` and stays.
    const afterEnviar = surveyEvents().filter((e) => !(e.eventAction === 'view' && e.dimension13 === 'necesitamos tu opinion'));
    expect(afterEnviar).toEqual([
      { event: 'atm.event', eventCategory: 'encuesta de valoracion – app hogar', eventAction: 'click', eventLabel: 'enviar', dimension13: 'necesitamos tu opinion' },
      { event: 'atm.event', eventCategory: 'encuesta de valoracion – app hogar', eventAction: 'click', eventLabel: 'enviar', dimension10: 'no tiene comentarios', dimension11: stars, dimension13: 'necesitamos tu opinion' },
      { event: 'atm.event', eventCategory: 'encuesta de valoracion – app hogar', eventAction: 'view', eventLabel: '', dimension13: 'calificanos en el app store' },
    ]);

    w.dataLayer = [];
    press('ratingSurvey-irAValorar');
    expect(dialog()).toBeNull();
    expect(pending()).toBe('false');
    await waitFor(() => expect(sent).toHaveLength(2));
    // The second request repeats the first in full, address included: the score stays in the state
    // between the two steps.
    expect(bodies()[1]).toEqual(bodies()[0]);
    expect(surveyEvents()).toEqual([
      { event: 'atm.event', eventCategory: 'encuesta de valoracion – app hogar', eventAction: 'click', eventLabel: 'ir a valorar', dimension13: 'necesitamos tu opinion' },
      { event: 'atm.event', eventCategory: 'encuesta de valoracion – app hogar', eventAction: 'click', eventLabel: 'ir a valorar', dimension10: 'no tiene comentarios', dimension11: stars, dimension13: 'necesitamos tu opinion' },
    ]);
    // Both hosts open the same address by different routes: `home` also passes the app's name and
    // store ids to `openStorePage`, the other opens the plain address.
    if (host === 'home') {
      expect(storePage).toHaveBeenCalledWith({
        address: startupSettings.playStoreUrl,
        appName: 'Hogar',
        appStoreId: earlierSettings.hogarAppStoreId,
        playStoreId: earlierSettings.hogarPlayStoreId,
      });
      expect(openURL).not.toHaveBeenCalled();
    } else {
      expect(openURL).toHaveBeenCalledWith(startupSettings.playStoreUrl);
      expect(storePage).not.toHaveBeenCalled();
    }
  });

  test('a comment typed with two stars is not sent once five stars are chosen', async () => {
    openedSurvey();
    // The typed text stays in the state when the field disappears, but `enviar` tests for four or
    // more stars first and then sends the score text, so "Podría mejorar" is left out of the
    // request.
    press('ratingSurvey-star-2');
    type('Podría mejorar');
    press('ratingSurvey-star-5');
    expect(screen.queryByTestId('ratingSurvey-opinion')).toBeNull();
    press('ratingSurvey-enviar');
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(bodies()[0]).toMatchObject(rating(PLACEHOLDER, score(5), 5));
  });

  test('the comment stays as typed while the stars change', () => {
    openedSurvey();
    press('ratingSurvey-star-1');
    type('Sin señal');
    press('ratingSurvey-star-3');
    expect((screen.getByTestId('ratingSurvey-opinion') as HTMLTextAreaElement).value).toBe('Sin señal');
  });

  test('tapping star k lights stars 1 to k only', () => {
    openedSurvey();
    // Reads the selected state each star exposes for accessibility, which follows the same `k <=
    // score` test as its picture.
    const lit = () => [1, 2, 3, 4, 5].map((k) => screen.getByTestId(`ratingSurvey-star-${k}`).getAttribute('aria-selected'));
    press('ratingSurvey-star-4');
    expect(lit()).toEqual(['true', 'true', 'true', 'true', 'false']);
    press('ratingSurvey-star-2');
    expect(lit()).toEqual(['true', 'true', 'false', 'false', 'false']);
  });

  test('the close mark closes the survey for this home and reports "cerrar"', () => {
    const view = openedSurvey();
    w.dataLayer = [];
    press('ratingSurvey-cerrar');
    expect(dialog()).toBeNull();
    expect(pending()).toBe('false');
    expect(surveyEvents()).toEqual([
      { event: 'atm.event', eventCategory: 'encuesta de valoracion – app hogar', eventAction: 'click', eventLabel: 'cerrar', dimension13: 'necesitamos tu opinion' },
    ]);
    // Closing sets `myRaiting`, which ends `pending` even though the park's rating state still
    // says not rated; drawing the home again therefore brings no dialog.
    view.draw(true);
    tick(60000);
    expect(dialog()).toBeNull();
    expect(sent).toEqual([]);
  });

  test.each<[SurveyHost]>([['home'], ['ondaliaPlenaHome']])('%s: a touch outside closes the survey without analytics and stops the timer', (host) => {
    mount(host);
    tick(host === 'home' ? 20000 : 30000);
    w.dataLayer = [];
    press('ratingSurvey-fondo');
    expect(dialog()).toBeNull();
    expect(pending()).toBe('false');
    expect(surveyEvents()).toEqual([]);
    expect(timers()).toBe(0);
  });

  test('the back key leaves the open survey as it is and goes no further', () => {
    let homeSaw = 0;
    // The home's own handler, registered before the survey is drawn.
    const remove = addBackHandler(() => {
      homeSaw += 1;
      return true;
    });
    openedSurvey();
    let consumed = false;
    // The survey's handler returns true while the dialog is visible, which ends the delivery
    // before the home's counter is reached. After the close mark the handler is gone and the same
    // key gets to the home.
    act(() => void (consumed = deliverBackKey()));
    expect(consumed).toBe(true);
    expect(homeSaw).toBe(0);
    expect(dialog()).not.toBeNull();
    press('ratingSurvey-cerrar');
    act(() => void deliverBackKey());
    expect(homeSaw).toBe(1);
    remove();
  });
});

describe('the survey view event', () => {
  test.each<[SurveyHost, string]>([
    ['home', 'necesitamos tu opinion'],
    ['ondaliaPlenaHome', ''],
  ])('%s: one per drawing while the dialog is visible, none while hidden', (host, label) => {
    const view = mount(host);
    // One millisecond before the tick the dialog has been drawn, but hidden, so no view event may
    // exist yet.
    tick(host === 'home' ? 19999 : 29999);
    expect(surveyEvents()).toEqual([]);
    tick(1);
    const viewEvent = { event: 'atm.event', eventCategory: 'encuesta de valoracion – app hogar', eventAction: 'view', eventLabel: label, dimension13: 'necesitamos tu opinion' };
    expect(surveyEvents()).toEqual([viewEvent]);
    // An extra drawing without any change of state still adds an event. Stopping the timer touches
    // only refs and causes no drawing, so the count is one after the tick and two here.
    view.draw(true);
    expect(surveyEvents()).toEqual([viewEvent, viewEvent]);
  });
});

describe('the rating answers', () => {
  test('an absent document goes as empty texts, not "undefined"', async () => {
    render(<Host host="home" drawn who={{}} />);
    tick(20000);
    press('ratingSurvey-star-5');
    press('ratingSurvey-enviar');
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].body).toMatchObject({ numeroDocumento: '', tipoDocumento: '' });
  });

  test('on iOS step two names the App Store and the home opens the App Store address', () => {
    // The wording comes from `platformName()` and the address from `settings.platform`, so the
    // test switches both the device's and the build's platform. These are plain assignments, which
    // restoring the mocks does not undo; the `finally` puts them back even when a check fails, or
    // later tests would run as iOS.
    const platform = { device: deviceInfo.platform, build: settings.platform };
    const writable = settings as { platform: string };
    (deviceInfo as { platform: string }).platform = 'ios';
    writable.platform = 'ios';
    try {
      openedSurvey();
      press('ratingSurvey-star-5');
      press('ratingSurvey-enviar');
      expect(screen.getByText('califícanos en el App Store.')).toBeTruthy();
      press('ratingSurvey-irAValorar');
      expect(storePage).toHaveBeenCalledWith(expect.objectContaining({ address: startupSettings.appStoreUrl }));
    } finally {
      (deviceInfo as { platform: string }).platform = platform.device;
      writable.platform = platform.build;
    }
  });
});
