import { Platform } from 'react-native';

import { twinsOf } from '../test_support/twins';

// Each phone twin is what its base name resolves to on its phone (a `.native` file only where the phone has no
// file of its own), and it loads there: a twin no test loads is code no test has run.
const own = Platform.OS === 'android' ? 'android' : 'ios';
const twins = twinsOf([own, 'native']).filter(
  (t) => t.platform !== 'native' || !twinsOf([own]).some((o) => o.base === t.base),
);

describe(`the ${Platform.OS} twins`, () => {
  it('are found', () => expect(twins.length).toBeGreaterThan(0));

  it.each(twins.map((t) => [t.base, t] as const))('%s loads as its twin', (base, twin) => {
    expect(require.resolve(`../${base}`)).toBe(twin.file);
    const exports = jest.requireActual<Record<string, unknown>>(`../${base}`);
    expect(Object.keys(exports).length).toBeGreaterThan(0);
    // Reading an export runs its getter: a twin that re-exports itself overflows the stack here.
    for (const key of Object.keys(exports)) expect(() => exports[key]).not.toThrow();
  });
});
