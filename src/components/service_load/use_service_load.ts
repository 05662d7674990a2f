import { useCallback, useEffect, useRef } from 'react';

import type { CallFailure, CallOutcome } from '../../backend/api_requests/outcome';
import { debugLog } from '../../lib/debug_log';
import { useRerender } from '../../kestro/kestro_model';

export interface ServiceLoad<T> {
  /** What the last successful answer was read into; null before one and after a failure. */
  value: T | null;
  /** Why the last answer gave nothing; null before one, after a success, and once a retry starts. */
  failure: CallFailure | null;
  /** Nothing to show yet: a request is out and neither a value nor a failure is on screen. */
  loading: boolean;
  /** Asks again (the failure view's "Tentar novamente"). */
  reload: () => void;
}

interface ServiceLoadOptions {
  /**
   * Ask again each time the host view is drawn (a search typed, the store changed), as the laboratory's
   * list screens do. The redraw that an answer itself causes does not ask again.
   */
  everyDraw?: boolean;
  /** False holds the request back (a parameter not there yet); it is made once this turns true. */
  enabled?: boolean;
}

/**
 * The answer a view draws from, asked for when it opens. Every request ends, by the time-out at the
 * latest, in a value or a failure, so no spinner outlives its call. When requests overlap, the newest
 * answer wins and an older one arriving late is dropped.
 */
export function useServiceLoad<T>(
  run: () => Promise<CallOutcome<T>>,
  { everyDraw = false, enabled = true }: ServiceLoadOptions = {},
): ServiceLoad<T> {
  const rerender = useRerender();
  const latestRun = useRef(run);
  latestRun.current = run;
  const s = useRef({
    issued: 0,
    shown: 0,
    value: null as T | null,
    failure: null as CallFailure | null,
    mounted: true,
    /** The coming draw is one this hook caused; it asks nothing. */
    ownDraw: false,
  }).current;

  const issue = useCallback(() => {
    const seq = ++s.issued;
    let pending: Promise<CallOutcome<T>>;
    try {
      pending = latestRun.current();
    } catch (e) {
      debugLog(`a load could not be issued (${e instanceof Error ? e.name : 'error'})`);
      pending = Promise.resolve({ kind: 'noAnswer', reason: 'network' });
    }
    pending
      .catch((): CallOutcome<T> => ({ kind: 'noAnswer', reason: 'network' }))
      .then((outcome) => {
        if (!s.mounted || seq < s.shown) return;
        s.shown = seq;
        if (outcome.kind === 'ok') {
          s.value = outcome.value;
          s.failure = null;
        } else {
          s.value = null;
          s.failure = outcome;
        }
        s.ownDraw = true;
        rerender();
      });
  }, [s, rerender]);

  useEffect(() => {
    s.mounted = true;
    return () => {
      s.mounted = false;
    };
  }, [s]);

  // Once on opening (and when a held-back request is let go)...
  useEffect(() => {
    if (!everyDraw && enabled) issue();
  }, [everyDraw, enabled, issue]);

  // ...or on every draw that is not this hook's own.
  useEffect(() => {
    if (!everyDraw || !enabled) return;
    if (s.ownDraw) {
      s.ownDraw = false;
      return;
    }
    issue();
  });

  const reload = useCallback(() => {
    s.failure = null;
    issue();
    // The spinner's draw; it asks nothing more.
    s.ownDraw = true;
    rerender();
  }, [s, issue, rerender]);

  const pending = s.issued > s.shown || (enabled && s.issued === 0);
  return {
    value: s.value,
    failure: s.failure,
    loading: pending && s.value === null && s.failure === null,
    reload,
  };
}
