import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Runs a button's action at most once at a time. The guard is a ref, not the
 * state, so that a second press arriving before the re-render is still
 * refused. The returned promise settles like the action: a failure goes on to
 * whoever pressed.
 */
export function useBusyAction(action: () => Promise<void> | void): [busy: boolean, run: () => Promise<void>] {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(action);
  latest.current = action;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await latest.current();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return [busy, run];
}
