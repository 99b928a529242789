import { describe, expect, test } from 'vitest';
import { inicioIcons } from './inicioIcons';

// An icon whose markup grows past plain shapes still shows, but as a picture document of its own;
// the channel strip is one (it holds text).
describe('inicioIcons', () => {
  test.each(Object.entries(inicioIcons).filter(([name]) => name !== 'canales'))('%s is drawn inline', (_name, icon) => {
    expect(typeof icon).toBe('object');
  });

  test('the channel strip is kept as a picture', () => {
    expect(inicioIcons.canales).toMatch(/^data:image\/svg\+xml/);
  });
});
