import { Asset } from 'expo-asset';
import { Image } from 'react-native';
import { HOME_LOGO } from './home_logo';

/** A browser fetches the first screen's pictures; until then they are missing from its first frame. */
export const START_PICTURES_READY: boolean = false;

let fetched: Promise<void> | null = null;

/**
 * The home's logo, fetched and decoded while the splash shows: the browser's image view draws a
 * picture in its first frame only when it has it decoded already, so the home comes complete. A
 * logo that cannot be fetched does not hold the home back.
 */
export function fetchStartPictures(): Promise<void> {
  if (!fetched) {
    let uri: string | null = null;
    try {
      uri = Asset.fromModule(HOME_LOGO as number).uri;
    } catch {
      uri = null;
    }
    fetched = uri
      ? Image.prefetch(uri).then(
          () => undefined,
          () => undefined,
        )
      : Promise.resolve();
  }
  return fetched;
}
