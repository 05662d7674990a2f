/*
 * Checks how `locationService` turns Expo's permission answer into its own three words, with
 * checking and requesting fed the same answer.
 */
import * as Location from 'expo-location';

import { locationService } from '../location';

jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));

const { GRANTED, DENIED, UNDETERMINED } = Location.PermissionStatus;

describe('location permission', () => {
  // A granted status wins whatever `canAskAgain` says. For DENIED the flag decides: true reads as
  // denied, false as deniedForever. A permission not yet decided reads as denied too.
  it.each([
    [GRANTED, true, 'granted'],
    [GRANTED, false, 'granted'],
    [UNDETERMINED, true, 'denied'],
    [DENIED, true, 'denied'],
    [DENIED, false, 'deniedForever'],
  ])('%s with canAskAgain %s reads as %s', async (status, canAskAgain, expected) => {
    const answer = { status, canAskAgain, granted: status === GRANTED, expires: 'never' as const };
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(answer);
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue(answer);
    expect(await locationService.checkPermission()).toBe(expected);
    expect(await locationService.requestPermission()).toBe(expected);
  });
});
