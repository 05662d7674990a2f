/** Phones draw the app's bundled pictures from the app itself: nothing to fetch before the first screen. */
export const START_PICTURES_READY: boolean = true;

export function fetchStartPictures(): Promise<void> {
  return Promise.resolve();
}
