import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { StyleSheet, View } from 'react-native';

// Styles go into the page's style sheet the first time a component reads them, not when the
// module that declares them loads.
describe('styles compiled on first use', () => {
  const sheetText = () => StyleSheet.getSheet?.().textContent ?? '';

  it('adds a style to the sheet only once it is read, and draws it with its class', () => {
    const styles = StyleSheet.create({ used: { marginTop: 4321 }, unused: { marginTop: 8765 } });
    expect(sheetText()).not.toContain('4321px');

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
});
