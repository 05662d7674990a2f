import * as Location from 'expo-location';

/** The permission states the app tells apart when it wants the device position. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface LocationService {
  servicesEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  currentPosition(): Promise<Position>;
}

function toPermission(answer: { status: Location.PermissionStatus; canAskAgain: boolean }): LocationPermission {
  if (answer.status === Location.PermissionStatus.GRANTED) return 'granted';
  // An undetermined permission can still be asked for; a refusal the system
  // will not ask about again is final.
  if (answer.status === Location.PermissionStatus.DENIED && !answer.canAskAgain) return 'deniedForever';
  return 'denied';
}

export const locationService: LocationService = {
  servicesEnabled: () => Location.hasServicesEnabledAsync(),
  checkPermission: async () => toPermission(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => toPermission(await Location.requestForegroundPermissionsAsync()),
  currentPosition: async () => {
    const { coords } = await Location.getCurrentPositionAsync({});
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
