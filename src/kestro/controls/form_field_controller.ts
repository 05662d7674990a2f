import { useEffect, useReducer, useRef } from 'react';

export type FormFieldListener<T> = (value: T | null) => void;

/**
 * The value of a choice control, owned by the screen's model so that it
 * outlives the control's re-creation on every render.
 */
export class FormFieldController<T> {
  private current: T | null;
  private readonly listeners = new Set<FormFieldListener<T>>();

  constructor(readonly initialValue: T | null = null) {
    this.current = initialValue;
  }

  get value(): T | null {
    return this.current;
  }

  /** Listeners hear of changes only: setting the value it already has is silent. */
  set value(next: T | null) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    // A listener may remove itself (or another) while being told.
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Returns the function that removes the listener again. */
  addListener(listener: FormFieldListener<T>): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: FormFieldListener<T>): void {
    this.listeners.delete(listener);
  }

  reset(): void {
    this.value = this.initialValue;
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/**
 * Follows a controller while the calling view is mounted: the view re-renders
 * on every change and `onChanged` (its latest version) hears the new value.
 */
export function useFormFieldValue<T>(
  controller: FormFieldController<T>,
  onChanged?: (value: T | null) => void,
): T | null {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(onChanged);
  latest.current = onChanged;
  useEffect(
    () =>
      controller.addListener((value) => {
        rerender();
        latest.current?.(value);
      }),
    [controller],
  );
  return controller.value;
}
