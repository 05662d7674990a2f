import type * as ExpoLocation from 'expo-location';

/** What the app asks of the location module: the service, the permission and the current position. */
export type LocationModule = Pick<
  typeof ExpoLocation,
  | 'PermissionStatus'
  | 'hasServicesEnabledAsync'
  | 'getForegroundPermissionsAsync'
  | 'requestForegroundPermissionsAsync'
  | 'getCurrentPositionAsync'
>;
