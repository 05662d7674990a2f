/** Phones load the app's code whole: no chunk is loaded later. */
export function loadCommonChunkWithScreens(): void {}
