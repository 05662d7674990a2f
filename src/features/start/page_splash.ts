/** Phones have no page: the app's own view is the splash. */
export function pageSplash(): { remove(): void } | null {
  return null;
}
