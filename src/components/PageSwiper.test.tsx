/*
 * Swipes are imitated by setting the scroller's width and scroll position by hand, then waiting
 * for the swiper to decide that it has settled. The tests check which page indexes are reported,
 * and that repeated, hidden or switched-off scrolling reports nothing.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { PageSwiper } from './PageSwiper';

const pages = ['uno', 'dos', 'tres'].map((t) => <Text key={t}>{t}</Text>);
/** A swipe that comes to rest on page `index` of a scroller 400 wide (0 wide: hidden). */
function restOn(index: number, width = 400) {
  // The test DOM does no layout, so the width has to be defined here. `configurable` lets a later
  // call define it again with another width.
  const scroller = screen.getByTestId('s-pages');
  Object.defineProperty(scroller, 'offsetWidth', { value: width, configurable: true });
  act(() => void fireEvent.scroll(scroller, { target: { scrollLeft: index * 400 } }));
}

describe('PageSwiper', () => {
  it('reports each newly settled page once', async () => {
    const onIndexChanged = vi.fn();
    render(<PageSwiper height={300} onIndexChanged={onIndexChanged} testID="s">{pages}</PageSwiper>);
    expect(screen.getByTestId('s-pages').style.height).toBe('300px');
    restOn(2);
    await waitFor(() => expect(onIndexChanged).toHaveBeenCalledTimes(1));
    expect(onIndexChanged).toHaveBeenLastCalledWith(2);
    restOn(2);
    // An absent report can't be waited for, so this gives a late one 200 ms to arrive before the
    // count is checked.
    await act(async () => new Promise((r) => setTimeout(r, 200)));
    expect(onIndexChanged).toHaveBeenCalledTimes(1);
    restOn(0);
    await waitFor(() => expect(onIndexChanged).toHaveBeenLastCalledWith(0));
  });

  it('a hidden scroller reading as scrolled to the start is no swipe', async () => {
    const onIndexChanged = vi.fn();
    render(<PageSwiper height={300} onIndexChanged={onIndexChanged} testID="s">{pages}</PageSwiper>);
    restOn(2);
    await waitFor(() => expect(onIndexChanged).toHaveBeenCalledTimes(1));
    // Width 0 with scroll position 0 would read as a return to the first page; the reports must
    // still hold just the 2.
    restOn(0, 0);
    await act(async () => new Promise((r) => setTimeout(r, 200)));
    expect(onIndexChanged.mock.calls).toEqual([[2]]);
  });

  it('hides its dots and stops swiping when told', () => {
    render(<PageSwiper height={300} showsPagination={false} scrollEnabled={false} testID="s">{pages}</PageSwiper>);
    expect(screen.queryByTestId('s-dots')).toBeNull();
    expect(getComputedStyle(screen.getByTestId('s-pages')).overflowX).toBe('hidden');
  });

  it('with swiping off it draws its page alone and puts back a scroll by the keys, unreported', async () => {
    const onIndexChanged = vi.fn();
    const swiper = (scrollEnabled: boolean) => (
      <PageSwiper height={300} scrollEnabled={scrollEnabled} onIndexChanged={onIndexChanged} testID="s">
        {pages}
      </PageSwiper>
    );
    const { rerender } = render(swiper(true));
    restOn(2);
    await waitFor(() => expect(onIndexChanged).toHaveBeenCalledTimes(1));
    rerender(swiper(false));
    // Page 2 was the last one settled on, so its text alone remains.
    expect(screen.getByTestId('s-pages').textContent).toBe('tres');
    restOn(1);
    // The key scroll moved to 400; the swiper has already put it back to page 2, at 2 × 400 = 800,
    // with no wait.
    expect(screen.getByTestId('s-pages').scrollLeft).toBe(800);
    await act(async () => new Promise((r) => setTimeout(r, 200)));
    expect(onIndexChanged.mock.calls).toEqual([[2]]);
    rerender(swiper(true));
    expect(screen.getByTestId('s-pages').textContent).toBe('unodostres');
  });
});
