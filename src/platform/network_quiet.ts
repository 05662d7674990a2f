/** Phones fetch nothing ahead: the app's code is on the phone. */
export function fetchingAheadUnwelcome(): boolean {
  return true;
}

export function whenNetworkQuiet(_work: () => void): void {}
