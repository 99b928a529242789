/*
 * Renders KeptModal beside an opener button and checks what is drawn, what assistive technology is
 * told and where the focus sits as `visible` changes. The focus edges and the hidden layer it
 * looks for exist in the web version only. Rerendering the same page opens and closes the layer,
 * so its effects and cleanups run as in use. Focus moves that go through afterPaint are awaited;
 * those made by the focusin listener are checked at once.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Pressable, Text, View } from 'react-native';
import { KeptModal } from './KeptModal';

function Page({ visible, keep }: { visible: boolean; keep?: boolean }) {
  return (
    <View>
      <Pressable testID="opener" accessibilityRole="button">
        <Text>abrir</Text>
      </Pressable>
      <KeptModal visible={visible} keep={keep}>
        <View testID="content">
          <Pressable testID="first" accessibilityRole="button">
            <Text>uno</Text>
          </Pressable>
          <Pressable testID="last" accessibilityRole="button">
            <Text>dos</Text>
          </Pressable>
        </View>
      </KeptModal>
    </View>
  );
}

/**
 * Climbs two levels: from the test's content to the flex wrapper, then to the layer. Another
 * wrapper in either place would make this return the wrong element.
 */
const layerOf = (id: string) => screen.getByTestId(id).parentElement!.parentElement!;
/**
 * Takes the first match in the document, so it suits tests with a single layer drawn.
 */
const edge = (which: 'start' | 'end') => document.querySelector<HTMLElement>(`[data-focus-edge="${which}"]`)!;

describe('KeptModal', () => {
  it('kept: drawn while closed but hidden, out of the accessibility tree; opening and closing keep the same drawing', () => {
    const { rerender } = render(<Page visible={false} keep />);
    const content = screen.getByTestId('content');
    const layer = layerOf('content');
    expect(getComputedStyle(layer).display).toBe('none');
    expect(layer.getAttribute('aria-hidden')).toBe('true');
    expect(layer.getAttribute('role')).toBeNull();

    rerender(<Page visible keep />);
    // Identity, not equality: a remount would give a new node and fail here.
    expect(screen.getByTestId('content')).toBe(content);
    expect(getComputedStyle(layer).display).not.toBe('none');
    expect(layer.getAttribute('role')).toBe('dialog');
    expect(layer.getAttribute('aria-modal')).toBe('true');
    expect(layer.getAttribute('aria-hidden')).toBeNull();

    rerender(<Page visible={false} keep />);
    expect(screen.getByTestId('content')).toBe(content);
    expect(getComputedStyle(layer).display).toBe('none');
  });

  it('not kept: nothing while closed, and taken away on closing', () => {
    const { rerender } = render(<Page visible={false} />);
    expect(screen.queryByTestId('content')).toBeNull();
    rerender(<Page visible />);
    expect(screen.getByTestId('content')).toBeTruthy();
    rerender(<Page visible={false} />);
    expect(screen.queryByTestId('content')).toBeNull();
  });

  it.each([true, false])('the focus moves in once shown, cannot leave, and goes back to the opener on closing (kept %s)', async (keep) => {
    const { rerender } = render(<Page visible={false} keep={keep} />);
    const opener = screen.getByTestId('opener');
    // Focused before opening, because the layer notes the active element as the place to return
    // to.
    opener.focus();
    rerender(<Page visible keep={keep} />);
    await waitFor(() => expect(document.activeElement).toBe(screen.getByTestId('first')));

    // Tab past either end comes round to the other end.
    act(() => edge('end').focus());
    expect(document.activeElement).toBe(screen.getByTestId('first'));
    act(() => edge('start').focus());
    // The start edge asks for the last control: of the two focusables, index 1.
    expect(document.activeElement).toBe(screen.getByTestId('last'));
    // Anything outside gives the focus back to the layer.
    act(() => opener.focus());
    expect(document.activeElement).toBe(screen.getByTestId('first'));

    rerender(<Page visible={false} keep={keep} />);
    // Both cases wait for a frame, since KeptModal itself stays mounted and only `visible`
    // changes.
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });

  it('with two layers shown, the later one holds the focus, and one over a modal of another kind does not fight it', async () => {
    render(
      <View>
        <KeptModal visible>
          <Pressable testID="under" accessibilityRole="button" />
        </KeptModal>
        <KeptModal visible>
          <Pressable testID="over" accessibilityRole="button" />
        </KeptModal>
        <View aria-modal testID="other">
          <Pressable testID="other-button" accessibilityRole="button" />
        </View>
      </View>,
    );
    await waitFor(() => expect(document.activeElement).toBe(screen.getByTestId('over')));
    // The lower layer is in the shown list, so its modal role does not exempt it and the top layer
    // takes the focus back.
    act(() => screen.getByTestId('under').focus());
    expect(document.activeElement).toBe(screen.getByTestId('over'));
    // This modal is not in that list, so the listener leaves the focus there.
    act(() => screen.getByTestId('other-button').focus());
    expect(document.activeElement).toBe(screen.getByTestId('other-button'));
  });
});
