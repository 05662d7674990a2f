/** A browser tab has no app-switcher snapshot the page could hide. */
export async function hideContentInSwitcher(_on: boolean): Promise<void> {}
