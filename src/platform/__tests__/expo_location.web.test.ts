/*
 * Runs the app's web location module and expo-location's own one against the same fake navigator
 * and requires equal answers. Each case installs a permission state and a prompt answer, calls
 * both modules, and compares results, error codes and the options that reached the browser.
 */
import ExpoLocationWeb from 'expo-location/build/ExpoLocation.web';

import { loadExpoLocation } from '../expo_location.web';

// The browser's location module written out for the app's four calls must answer as expo-location's
// own web module does, for every state of the browser's permission and every answer of its prompt.
type State = 'granted' | 'denied' | 'prompt';
/**
 * 'refuse' is reported as error code 1 and 'unavailable' as code 2, matching the constants on the
 * fake error.
 */
type Prompt = 'allow' | 'refuse' | 'unavailable';

/**
 * Installs the fakes and returns the list that collects the options of each position request, in
 * call order. State and prompt are independent: 'denied' with 'allow' still delivers a position if
 * one is requested.
 */
function browser(state: State, prompt: Prompt) {
  const seen: PositionOptions[] = [];
  const coords = {
    latitude: -23.5,
    longitude: -46.6,
    altitude: null,
    accuracy: 12,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  };
  const geolocation = {
    getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback, options: PositionOptions = {}) {
      seen.push(options);
      if (prompt === 'allow') ok({ coords, timestamp: 1700000000000 } as unknown as GeolocationPosition);
      else
        fail({
          code: prompt === 'refuse' ? 1 : 2,
          PERMISSION_DENIED: 1,
          POSITION_UNAVAILABLE: 2,
          TIMEOUT: 3,
        } as GeolocationPositionError);
    },
  };
  const permissions = { query: async () => ({ state }) };
  // Configurable, so that the next call can define the property again.
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
  Object.defineProperty(navigator, 'permissions', { value: permissions, configurable: true });
  return seen;
}

/**
 * Turns a rejection into a value, so two failures can be compared; only their codes count, not
 * their messages.
 */
const settle = (p: Promise<unknown>) =>
  p.then(
    (v) => ({ ok: v }),
    (e: unknown) => ({ failed: (e as { code?: number }).code }),
  );

describe('the browser location module', () => {
  // Three states times three answers make nine cases.
  const cases: [State, Prompt][] = (['granted', 'denied', 'prompt'] as const).flatMap((s) =>
    (['allow', 'refuse', 'unavailable'] as const).map((p): [State, Prompt] => [s, p]),
  );

  test.each(cases)('permission %s, prompt answered %s: the same answers as expo-location', async (state, prompt) => {
    const ours = await loadExpoLocation();
    browser(state, prompt);
    expect(await ours.hasServicesEnabledAsync()).toBe(await ExpoLocationWeb.hasServicesEnabledAsync());
    expect(await ours.getForegroundPermissionsAsync()).toEqual(await ExpoLocationWeb.getForegroundPermissionsAsync());
    expect(await ours.requestForegroundPermissionsAsync()).toEqual(
      await ExpoLocationWeb.requestForegroundPermissionsAsync(),
    );
    // A fresh list for each set of options, with ours called first: seen[0] is what our module
    // passed and seen[1] what expo-location passed. Swapping or interleaving the calls would mix
    // them up.
    for (const options of [{}, { accuracy: 6 }, { accuracy: 3, timeout: 5000 }]) {
      const seen = browser(state, prompt);
      const mine = await settle(ours.getCurrentPositionAsync(options));
      const theirs = await settle(ExpoLocationWeb.getCurrentPositionAsync(options));
      expect(mine).toEqual(theirs);
      expect(seen[0]).toEqual(seen[1]);
    }
  });

  test('a browser without the permissions interface fails the question, as expo-location does', async () => {
    const ours = await loadExpoLocation();
    Object.defineProperty(navigator, 'permissions', { value: undefined, configurable: true });
    await expect(ours.getForegroundPermissionsAsync()).rejects.toThrow(/navigator.permissions/);
    await expect(ExpoLocationWeb.getForegroundPermissionsAsync()).rejects.toThrow(/navigator.permissions/);
  });
});
