import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Image } from 'react-native';

// The build gives a picture's box a layout handler only where it needs one (see vite.config.ts):
// a box with a handler is watched for size changes and measured after each.
const handlerOf = (id: string) => (screen.getByTestId(id) as unknown as { __reactLayoutHandler?: unknown }).__reactLayoutHandler;

describe('a picture and its layout', () => {
  it.each([
    ['the default mode', {}, false],
    ['cover', { resizeMode: 'cover' as const }, false],
    ['repeat, which needs the box size', { resizeMode: 'repeat' as const }, true],
    ['center, which needs the box size', { resizeMode: 'center' as const }, true],
    ["a caller's own handler", { onLayout: vi.fn() }, true],
  ])('%s: measured %s', (_name, props, measured) => {
    render(<Image testID="picture" source={{ uri: '/picture.png' }} style={{ width: 10, height: 10 }} {...props} />);
    expect(typeof handlerOf('picture') === 'function').toBe(measured);
  });
});
