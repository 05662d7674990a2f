import { useCallback, useEffect, useRef } from 'react';
import { Easing, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/** Anything that can jump to a vertical offset: a ScrollView or a FlatList. */
export interface ScrollTarget {
  scrollTo?: (options: { y: number; animated: boolean }) => void;
  scrollToOffset?: (options: { offset: number; animated: boolean }) => void;
}

/** The "ease" curve of the Material toolkits: a gentle start and a long, soft landing. */
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

function jump(target: ScrollTarget, y: number): void {
  if (target.scrollToOffset) target.scrollToOffset({ offset: y, animated: false });
  else target.scrollTo?.({ y, animated: false });
}

/**
 * Scrolling to the end over a set time. The platforms' own animated scroll has
 * no duration, so the offset is stepped once per frame along the curve.
 */
export function useScrollToEnd<T extends ScrollTarget>(durationMs: number) {
  const ref = useRef<T | null>(null);
  const metrics = useRef({ offset: 0, content: 0, viewport: 0 });
  const frame = useRef<number | null>(null);

  const stop = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);
  useEffect(() => stop, [stop]);

  const scrollToEnd = useCallback(() => {
    const target = ref.current;
    if (!target) return;
    stop();
    const from = metrics.current.offset;
    const to = Math.max(0, metrics.current.content - metrics.current.viewport);
    if (Math.abs(to - from) < 1) return;
    let start: number | null = null;
    const step = (now: number) => {
      if (start === null) start = now;
      const t = Math.min(1, (now - start) / durationMs);
      jump(target, from + (to - from) * EASE(t));
      frame.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    frame.current = requestAnimationFrame(step);
  }, [durationMs, stop]);

  const scrollToTop = useCallback(() => {
    stop();
    if (ref.current) jump(ref.current, 0);
    metrics.current.offset = 0;
  }, [stop]);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    metrics.current.offset = e.nativeEvent.contentOffset.y;
  }, []);
  const onContentSizeChange = useCallback((_w: number, h: number) => {
    metrics.current.content = h;
  }, []);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    metrics.current.viewport = e.nativeEvent.layout.height;
  }, []);

  return { ref, scrollToEnd, scrollToTop, onScroll, onContentSizeChange, onLayout, metrics };
}
