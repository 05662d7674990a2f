/**
 * The debug log. Lines go to the console only in development builds, and never
 * carry URLs, bodies or arguments of service calls (they hold secrets).
 * Tests install a sink to read the lines.
 */
type Sink = (line: string) => void;

const devDefault: Sink = (line) => {
  if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
    console.debug(line);
  }
};

let sink: Sink = devDefault;

export function debugLog(line: string): void {
  sink(line);
}

export function setDebugLogSink(s: Sink | null): void {
  sink = s ?? devDefault;
}
