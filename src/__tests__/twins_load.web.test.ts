import { Platform } from 'react-native';

import { twinsOf } from '../test_support/twins';

// Each web twin is what its base name resolves to in the browser's build, and it loads there.
const twins = twinsOf(['web']);

describe('the web twins', () => {
  it('load as the browser resolves them', () => {
    expect(Platform.OS).toBe('web');
    expect(twins.length).toBeGreaterThan(20);
  });

  it.each(twins.map((t) => [t.base, t] as const))('%s loads as its twin', (base, twin) => {
    expect(require.resolve(`../${base}`)).toBe(twin.file);
    const exports = jest.requireActual<Record<string, unknown>>(`../${base}`);
    expect(Object.keys(exports).length).toBeGreaterThan(0);
    // Reading an export runs its getter: a twin that re-exports itself overflows the stack here.
    for (const key of Object.keys(exports)) expect(() => exports[key]).not.toThrow();
  });
});
