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

/**
 * What assistive technologies are told of a button whose action may be under way: phones read the
 * accessibility state, the browser the ARIA attribute.
 */
export function busyButtonA11y(label: string | undefined, busy: boolean) {
  return {
    accessibilityRole: 'button',
    accessibilityLabel: label,
    accessibilityState: { busy },
    'aria-busy': busy,
  } as const;
}

/**
 * The guard of a list whose rows each start a call: which row's call is out (that row shows it), and no row
 * starts another meanwhile. Kept in a screen's model and set on the tap itself, so that a second tap arriving
 * before the next drawing is still refused; handed back however the call ends.
 */
export class BusyRow {
  current: string | null = null;

  async run(row: string, redraw: () => void, action: () => Promise<void>): Promise<void> {
    if (this.current !== null) return;
    this.current = row;
    redraw();
    try {
      await action();
    } finally {
      this.current = null;
      redraw();
    }
  }
}

let quietFailure: (e: unknown) => boolean = () => false;

/**
 * Names the failures a press ends on without a message: the app root passes the service layer's "no answer
 * at all" (no connection, time-out). The controls know nothing of the service.
 */
export function setQuietPressFailure(isQuiet: (e: unknown) => boolean): void {
  quietFailure = isQuiet;
}

/**
 * What a press of a busy-guarded button runs. Nothing sits above a press to
 * catch a failure: a quiet one ends the action there instead of surfacing as
 * an uncaught rejection. Any other failure goes on as before.
 */
export function runFromPress(run: () => Promise<void>, isQuiet: (e: unknown) => boolean = quietFailure): Promise<void> {
  return run().catch((e: unknown) => {
    if (isQuiet(e)) return;
    throw e;
  });
}

/**
 * The action of a form's button, for the button and for the keyboard's Enter on the form's last field alike:
 * one guard for both, so that Enter during a press (or a press during Enter) starts nothing more, and the
 * button shows busy whichever started it. Pass `busy` to the button and `submit` to both.
 */
export function useSubmitAction(action: () => Promise<void> | void): { busy: boolean; submit: () => Promise<void> } {
  const [busy, run] = useBusyAction(action);
  const submit = useCallback(() => runFromPress(run), [run]);
  return { busy, submit };
}
