import { useEffect, useRef } from 'react';
import { useRerender } from '../../kestro/kestro_model';
import { debugLog } from '../../lib/debug_log';

/**
 * The answer of a call that the host view issues each time it is drawn, as
 * the laboratory's list screens do: a redraw (after a search, after the store
 * changed) asks again. What is on screen stays until a newer answer replaces
 * it; an answer that arrives after a newer one is dropped, and the redraw an
 * answer causes does not ask again. Null until the first answer. A call that
 * gets no answer at all (no connection, time-out) leaves things as they are.
 */
export function useCallOnEveryBuild<T>(load: () => Promise<T>, callName: string): T | null {
  const rerender = useRerender();
  const state = useRef({ answer: null as T | null, issued: 0, shown: 0, causedByAnswer: false });

  useEffect(() => {
    const s = state.current;
    if (s.causedByAnswer) {
      s.causedByAnswer = false;
      return;
    }
    const seq = ++s.issued;
    let promise: Promise<T>;
    try {
      promise = load();
    } catch {
      debugLog(`${callName}: could not be issued`);
      return;
    }
    promise.then(
      (answer) => {
        if (seq < s.shown) return;
        s.shown = seq;
        s.answer = answer;
        s.causedByAnswer = true;
        rerender();
      },
      () => debugLog(`${callName}: no answer`),
    );
  });

  return state.current.answer;
}
