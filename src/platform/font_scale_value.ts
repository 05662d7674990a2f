/** A reported font scale as the layout uses it: never below 1 (smaller text keeps the normal boxes), 1 for nonsense. */
export function scaleOf(fontScale: number | undefined): number {
  return typeof fontScale === 'number' && Number.isFinite(fontScale) && fontScale > 1 ? fontScale : 1;
}
