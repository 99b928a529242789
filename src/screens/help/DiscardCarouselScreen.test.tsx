/*
 * Opens the step carousel for customer B on top of the fault-help scene and drives it by faking
 * scroll positions. Two problems from the dev server's fixtures serve as input: one with three
 * plain steps, and one whose own steps include a survey. The cases follow page numbers in
 * analytics, picture heights, the footer's link, and what the survey slide removes from the screen
 * and reports when answered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { dataLayerEvents as events, routeToDevBackEnd, topScene } from '../inicio/inicioTestHost.testkit';
import { push } from '../../app/navigation';
import { stack } from '../../../test/renderApp';
import { faultCategories } from '../../../devserver/fixtures/faults';
import type { DiscardProblem } from '../../services/answerRecords';
import { renderForCustomer } from './helpTestHost.testkit';

const routed = routeToDevBackEnd();

const problems = faultCategories.internet.problemas as DiscardProblem[];
/**
 * This problem has three steps, so its slides sit at indexes 0 to 2 and the survey at index 3.
 */
const slow = problems.find((p) => p.id === 4) as DiscardProblem;
const noConnection = problems.find((p) => p.id === 6) as DiscardProblem;

/**
 * Pushes the fault-help scene first, so that the carousel has a scene between it and the start
 * scene, which the way back from the survey has to clear as well.
 */
async function open(issue: DiscardProblem, name = 'Internet') {
  const view = await renderForCustomer(null, 'B');
  await act(async () => push('discard', { title: 'Soluciones de Internet' }));
  await act(async () => push('discardCarousel', { issue, discard: { name }, plan: 'Dúo' }));
  await screen.findByTestId('discardCarousel', {}, { timeout: 5000 });
  return view;
}

/** A swipe that comes to rest on slide `index` (slides 400 wide). */
function restOn(index: number) {
  // Pins the width at 400, so that index 3 means a scrollLeft of 1200 whatever the test DOM would
  // measure.
  const pages = screen.getByTestId('discardCarousel-swiper-pages');
  Object.defineProperty(pages, 'offsetWidth', { value: 400, configurable: true });
  act(() => void fireEvent.scroll(pages, { target: { scrollLeft: index * 400 } }));
}

async function swipeTo(index: number) {
  // Waits for the page view, which counts from 1: index 1 is reported as "/Internet/2". Exactly
  // one such event is expected, so a test can use this once per slide; a second visit would leave
  // two events and time out.
  restOn(index);
  await waitFor(() => expect(events(`/Internet/${index + 1}`)).toHaveLength(1));
}

/**
 * Takes the last h1 in the document, because scenes lower on the stack may still be drawn with
 * headings of their own.
 */
const title = () => [...document.querySelectorAll('h1')].pop()?.textContent;
const pictureHeights = (slide: number) =>
  [...screen.getByTestId(`discardCarousel-slide-${slide}`).querySelectorAll('[data-testid="discardCarousel-picture"]')].map((p) => (p as HTMLElement).style.height);

describe('DiscardCarouselScreen', () => {
  it('titles the steps by category, reports the first page and sizes the pictures by the step\'s contents', async () => {
    await open(slow);
    expect(title()).toBe('Soluciones de Internet');
    expect(getComputedStyle([...document.querySelectorAll('h1')].pop() as HTMLElement).fontSize).toBe('20px');
    expect(screen.getByTestId('discardCarousel-detail').textContent).toBe(slow.detail);
    expect(events('/Internet/0')).toEqual([
      { event: 'atm.event', eventCategory: 'pageview', eventAction: 'view', eventLabel: '/Internet/0', nonInteraction: 1, dimension6: 'Dúo', dimension8: '41822906' },
    ]);
    // The height belongs to the step, not to the picture: the third step has two pictures and both
    // get 100px.
    expect([pictureHeights(0), pictureHeights(1), pictureHeights(2)]).toEqual([['170px'], ['250px'], ['100px', '100px']]);
    expect(screen.getByTestId('discardCarousel-slide-2').textContent).toContain('3Revisa el cableado');
  });

  it.each([
    ['with "aquí" ends at its link word and opens the step\'s link', slow, 'Si la velocidad sigue baja escríbenos aquí.', true],
    ['without "aquí" shows whole and opens nothing', noConnection, 'Las luces pueden tardar hasta dos minutos en encenderse', false],
  ])('a footer %s', async (_, issue, text, opens) => {
    const openTab = vi.spyOn(window, 'open').mockReturnValue(null);
    await open(issue);
    const footer = screen.getByTestId('discardCarousel-footer');
    expect(footer.textContent).toBe(text);
    await act(async () => fireEvent.click(footer));
    // The footer can be pressed in both cases; without the link word the press must leave
    // window.open uncalled.
    expect(openTab.mock.calls).toEqual(opens ? [[expect.stringMatching(/\/demo\/chat-soporte\/send\?phone=/), '_blank', 'noopener']] : []);
    openTab.mockRestore();
  });

  it('the last slide is the survey: dots, detail and swiping go, "VOLVER A AYUDA" shows; a dislike thanks like a like', async () => {
    await open(slow);
    await swipeTo(1);
    expect(screen.getByTestId('discardCarousel-swiper-dots')).toBeTruthy();
    await swipeTo(3);
    expect(screen.queryByTestId('discardCarousel-swiper-dots')).toBeNull();
    expect(screen.queryByTestId('discardCarousel-detail')).toBeNull();
    expect(getComputedStyle(screen.getByTestId('discardCarousel-swiper-pages')).overflowX).toBe('hidden');
    expect(screen.getByTestId('discardCarousel-survey').textContent).toBe('¿Te ayudó el contenido?');
    // Nothing of the steps is left to take the focus, and a scroll by the keys is put back.
    expect(screen.queryByTestId('discardCarousel-footer')).toBeNull();
    // The three step slides keep their places, so the survey stays at index 3, but they are
    // emptied of content.
    expect([0, 1, 2].map((p) => screen.getByTestId('discardCarousel-swiper-pages').children[0].children[p].textContent)).toEqual(['', '', '']);
    // Tries to go back to index 2 while swiping is off; the position must return to 1200.
    restOn(2);
    expect(screen.getByTestId('discardCarousel-swiper-pages').scrollLeft).toBe(3 * 400);
    // A report for index 2 would read "/Internet/3", so the wait gives a late one time to arrive
    // before its absence is checked.
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    expect(events('/Internet/3')).toEqual([]);
    expect(screen.getByText('VOLVER A AYUDA')).toBeTruthy();

    await act(async () => fireEvent.click(screen.getByTestId('discardCarousel-dislike')));
    expect(screen.getByTestId('discardCarousel-thanks').textContent).toBe('¡Gracias!Por ayudarnos a mejorar.');
    // dimension6 is "Duo" here, derived from the stored product, while the page views carry the
    // "Dúo" passed in the params.
    expect(events('Internet-dislike')).toEqual([
      { event: 'atm.event', eventCategory: 'encuensta-descarte', eventAction: 'click', eventLabel: 'Internet-dislike', dimension6: 'Duo', dimension8: '41822906' },
    ]);
    // The category request comes from the scene underneath. Nothing else may have gone out, which
    // proves that the answer is not sent to the back end.
    expect(routed.requests().filter((r) => r.path !== '/v3/descartes/info')).toEqual([]);

    await act(async () => fireEvent.click(screen.getByText('VOLVER A AYUDA')));
    await waitFor(() => expect(topScene()).toBe('AllNewHome'));
    // The button goes straight to the start scene, dropping both the carousel and the fault help
    // from the stack.
    expect(stack()).toEqual(['AllNewHome']);
  });

  it('swiping back to the first step reports it as page 1', async () => {
    await open(slow);
    await swipeTo(1);
    restOn(0);
    // "/Internet/0" stands for the opening alone, so coming back to the first slide is a separate
    // event and the opening's count stays at one.
    await waitFor(() => expect(events('/Internet/1')).toHaveLength(1));
    expect(events('/Internet/0')).toHaveLength(1);
  });

  it('draws a step 999 of the back end as a survey slide, in its place', async () => {
    await open(noConnection);
    // One survey comes from the back end's own steps and the other closes the carousel. The detail
    // is still there because the first slide showing is not that closing survey.
    expect(screen.getAllByTestId('discardCarousel-survey')).toHaveLength(2);
    expect(screen.getByTestId('discardCarousel-detail')).toBeTruthy();
  });
});
