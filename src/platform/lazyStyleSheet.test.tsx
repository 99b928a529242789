/*
 * Checks when declared styles reach the page's style sheet: on a first read, or earlier in
 * background slices. The tests look for a style's pixel value in the text of that one sheet, so
 * each value must be unlike any other used here, or a rule from another test would match. The
 * background tests replace the browser's scheduling functions with queues and run the queued
 * callbacks by hand, which decides exactly when a slice runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { StyleSheet, View } from 'react-native';

// Styles go into the page's style sheet the first time a component reads them, not when the
// module that declares them loads.
describe('styles compiled on first use', () => {
  // Called again for each check because the sheet grows. Without `getSheet` it gives an empty
  // text, on which the `not.toContain` checks pass and only the `toContain` ones fail.
  const sheetText = () => StyleSheet.getSheet?.().textContent ?? '';

  it('adds a style to the sheet only once it is read, and draws it with its class', () => {
    const styles = StyleSheet.create({ used: { marginTop: 4321 }, unused: { marginTop: 8765 } });
    expect(sheetText()).not.toContain('4321px');

    // This read alone is the trigger; the second must return the identical object, not an equal
    // copy.
    const first = styles.used;
    expect(styles.used).toBe(first);
    const { getByTestId } = render(<View style={styles.used} testID="styled" />);
    expect(sheetText()).toContain('4321px');
    expect(sheetText()).not.toContain('8765px');
    // A class from the sheet, not an inline style.
    expect(getByTestId('styled').getAttribute('style') ?? '').not.toContain('4321');
  });

  it('keeps the keys, the values and the rest of the StyleSheet API', () => {
    const styles = StyleSheet.create({ a: { flex: 1 }, b: { opacity: 0.5 } });
    expect(Object.keys(styles)).toEqual(['a', 'b']);
    expect(StyleSheet.flatten([styles.a, styles.b])).toEqual({ flex: 1, opacity: 0.5 });
    expect(StyleSheet.absoluteFill).toBeDefined();
    expect(StyleSheet.hairlineWidth).toBe(1);
  });

  describe('in idle moments', () => {
    afterEach(() => vi.unstubAllGlobals());

    it('compiles waiting styles while the browser is idle, and stops when the moment is over', () => {
      const idle: IdleRequestCallback[] = [];
      // Stubbed before `create`, which is what queues the callback. `push` returns the new length,
      // which serves as the handle.
      vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback));
      // `timeRemaining` reads this variable at each call, so changing it alters the same deadline.
      let left = 5;
      const deadline = { didTimeout: false, timeRemaining: () => left } as IdleDeadline;

      StyleSheet.create({ a: { marginLeft: 1357 }, b: { marginLeft: 2468 } });
      expect(idle).toHaveLength(1);
      left = 0;
      idle.shift()?.(deadline);
      expect(sheetText()).not.toContain('1357px');
      // Not done: it asks for the next idle moment.
      expect(idle).toHaveLength(1);
      // Given idle moments, it gets through them all (a few milliseconds' worth per moment).
      left = 5;
      // The cap ends the loop if callbacks keep queuing themselves; the final length check then
      // fails instead of the test hanging.
      for (let moments = 0; idle.length > 0 && moments < 1000; moments += 1) idle.shift()?.(deadline);
      expect(sheetText()).toContain('1357px');
      expect(sheetText()).toContain('2468px');
      expect(idle).toHaveLength(0);
    });

    it('where the browser has background tasks, compiles a slice in each until none is left', () => {
      const posted: { task: () => void; priority: string }[] = [];
      // `push` returns at least 1, so `&&` goes on to give the promise.
      vi.stubGlobal('scheduler', { postTask: (task: () => void, { priority }: { priority: string }) => posted.push({ task, priority }) && Promise.resolve() });
      vi.stubGlobal('requestIdleCallback', () => {
        throw new Error('idle callbacks are not needed');
      });
      StyleSheet.create({ a: { marginLeft: 3579 }, b: { marginLeft: 4680 } });
      expect(posted.map((p) => p.priority)).toEqual(['background']);
      for (let tasks = 0; posted.length > 0 && tasks < 1000; tasks += 1) posted.shift()?.task();
      expect(sheetText()).toContain('3579px');
      expect(sheetText()).toContain('4680px');
      expect(posted).toHaveLength(0);
    });
  });
});
