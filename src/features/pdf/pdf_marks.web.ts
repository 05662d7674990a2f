/** A User Timing mark: what each step of showing a PDF takes, for the road's benchmark. */
export function mark(name: string): void {
  performance.mark?.(name);
}
