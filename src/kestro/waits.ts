/**
 * The service calls the patient is waiting on: the one notice that offers to stop waiting reads them, and its
 * button ends them all. A call registers as it goes out and leaves when it ends, however it ends; calls the
 * app makes on its own (a registration, the home's notice) never register, since nobody waits on them.
 */
export interface Wait {
  /** When the call went out (ms since the epoch). */
  readonly started: number;
}

interface Entry extends Wait {
  readonly stop: () => void;
}

const waits = new Set<Entry>();
const listeners = new Set<() => void>();

function changed(): void {
  for (const l of [...listeners]) l();
}

/** A call goes out; the function given gives it up. The returned function is the call's end (called once or more). */
export function beginWait(stop: () => void, started = Date.now()): () => void {
  const entry: Entry = { started, stop };
  waits.add(entry);
  changed();
  return () => {
    if (waits.delete(entry)) changed();
  };
}

/** When the longest wait began; null when nothing is waited on. */
export function oldestWait(): number | null {
  let oldest: number | null = null;
  for (const w of waits) if (oldest === null || w.started < oldest) oldest = w.started;
  return oldest;
}

/** The patient stops waiting: every call waited on now ends as given up; their answers, if any come, are dropped. */
export function stopWaiting(): void {
  const all = [...waits];
  waits.clear();
  for (const w of all) w.stop();
  if (all.length) changed();
}

/** Called whenever a wait begins or ends; returns the unsubscribe. */
export function onWaitsChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
