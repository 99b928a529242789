import { act, render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { Text } from 'react-native';
import { PanelModal } from './BlockingPanel';
import { finishFades } from './startup.testkit';

describe('PanelModal', () => {
  const panel = (visible: boolean) => (
    <PanelModal visible={visible} testID="panel">
      <Text>Querido usuario</Text>
    </PanelModal>
  );

  test('puts nothing on the page until it first shows; then fades in, and out again when hidden', async () => {
    const layersBefore = document.body.childElementCount;
    const view = render(panel(false));
    // Only the test's own container: no modal layer for a panel that never showed.
    expect(document.body.childElementCount).toBe(layersBefore + 1);
    expect(screen.queryByText('Querido usuario')).toBeNull();

    view.rerender(panel(true));
    expect(await screen.findByText('Querido usuario')).toBeTruthy();

    // Hidden again: it stays while it fades out, then leaves.
    view.rerender(panel(false));
    expect(screen.queryByText('Querido usuario')).not.toBeNull();
    await act(async () => finishFades());
    expect(screen.queryByText('Querido usuario')).toBeNull();

    view.rerender(panel(true));
    expect(await screen.findByText('Querido usuario')).toBeTruthy();
  });
});
