import React, { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { pdfOverlayStyles } from './pdf_overlay_styles';
import { useKestroTheme } from '../../kestro/kestro_theme';

/** Fit to the width is 1; the buttons step through these. */
const ZOOM_STEPS = [1, 1.25, 1.5, 2, 3, 4];
const MIN_ZOOM = ZOOM_STEPS[0];
const MAX_ZOOM = ZOOM_STEPS[ZOOM_STEPS.length - 1];
const clampZoom = (z: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, z));

/** A zoom, and where the view keeps still while it changes: under the fingers or at its middle. */
export interface PdfZoom {
  zoom: number;
  changeZoom(next: number, at?: { x: number; y: number }): void;
}

/**
 * The zoom of the scroller's column, fit to the width at 1: the buttons, a pinch or ctrl + wheel
 * change it, and the point they change it at stays where it was on the screen.
 */
export function usePdfZoom(scroller: RefObject<HTMLDivElement | null>, scrollerEl: HTMLDivElement | null): PdfZoom {
  const [zoom, setZoom] = useState(1);
  const zoomRef = useRef(zoom);
  /** Where to keep still while the zoom changes: a point of the viewport and the zoom it was seen at. */
  const anchor = useRef<{ x: number; y: number; from: number } | null>(null);

  const changeZoom = useCallback(
    (next: number, at?: { x: number; y: number }) => {
      const from = zoomRef.current;
      const to = clampZoom(next);
      if (Math.abs(to - from) < 0.001) return;
      const el = scroller.current;
      const point = at ?? (el ? { x: el.clientWidth / 2, y: el.clientHeight / 2 } : { x: 0, y: 0 });
      anchor.current = { ...point, from: anchor.current?.from ?? from };
      zoomRef.current = to;
      setZoom(to);
    },
    [scroller],
  );

  // The point under the fingers (or the middle of the view) stays where it was.
  useLayoutEffect(() => {
    const el = scroller.current;
    const a = anchor.current;
    anchor.current = null;
    if (!el || !a) return;
    const k = zoom / a.from;
    el.scrollLeft = (el.scrollLeft + a.x) * k - a.x;
    el.scrollTop = (el.scrollTop + a.y) * k - a.y;
  }, [zoom, scroller]);

  useEffect(() => {
    const el = scrollerEl;
    if (!el) return;
    let pinch: { distance: number; zoom: number } | null = null;
    const spread = (t: TouchList) => Math.hypot(t[0].clientX - t[1].clientX, t[0].clientY - t[1].clientY);
    const middle = (t: TouchList) => {
      const r = el.getBoundingClientRect();
      return { x: (t[0].clientX + t[1].clientX) / 2 - r.left, y: (t[0].clientY + t[1].clientY) / 2 - r.top };
    };
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 2) pinch = { distance: spread(e.touches), zoom: zoomRef.current };
    };
    const onTouchMove = (e: TouchEvent) => {
      if (!pinch || e.touches.length !== 2) return;
      e.preventDefault();
      changeZoom((pinch.zoom * spread(e.touches)) / pinch.distance, middle(e.touches));
    };
    const onTouchEnd = (e: TouchEvent) => {
      if (e.touches.length < 2) pinch = null;
    };
    // A trackpad pinch arrives as a wheel with ctrl held.
    const onWheel = (e: WheelEvent) => {
      if (!e.ctrlKey) return;
      e.preventDefault();
      const r = el.getBoundingClientRect();
      changeZoom(zoomRef.current * Math.exp(-e.deltaY / 200), { x: e.clientX - r.left, y: e.clientY - r.top });
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('wheel', onWheel);
    };
  }, [scrollerEl, changeZoom]);

  return { zoom, changeZoom };
}

/** The two round buttons that step the zoom in and out. */
export function ZoomButtons({ zoom, changeZoom }: PdfZoom) {
  return (
    <View style={pdfOverlayStyles.zoomColumn}>
      <ZoomButton
        label="Aumentar zoom"
        upright
        testID="pdf-zoom-in"
        disabled={zoom >= MAX_ZOOM - 0.001}
        onPress={() => changeZoom(ZOOM_STEPS.find((s) => s > zoom + 0.001) ?? MAX_ZOOM)}
      />
      <ZoomButton
        label="Diminuir zoom"
        upright={false}
        testID="pdf-zoom-out"
        disabled={zoom <= MIN_ZOOM + 0.001}
        onPress={() => changeZoom([...ZOOM_STEPS].reverse().find((s) => s < zoom - 0.001) ?? MIN_ZOOM)}
      />
    </View>
  );
}

function ZoomButton({
  label,
  upright,
  onPress,
  disabled,
  testID,
}: {
  label: string;
  /** The plus sign has an upright bar; the minus sign has none. */
  upright: boolean;
  onPress(): void;
  disabled: boolean;
  testID: string;
}) {
  const theme = useKestroTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      testID={testID}
      style={({ pressed }) => [
        styles.zoomButton,
        { backgroundColor: theme.primary, opacity: disabled ? 0.45 : pressed ? 0.8 : 1 },
      ]}
    >
      {/* Drawn, not typed: like an icon, the sign keeps its size when the patient's text is large, so the
          two round buttons never run into each other. */}
      <View style={styles.zoomGlyph}>
        <View style={[styles.zoomBar, { backgroundColor: theme.primaryText }]} />
        {upright ? (
          <View style={[styles.zoomBar, styles.zoomBarUpright, { backgroundColor: theme.primaryText }]} />
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  zoomButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 4px rgba(0,0,0,0.3)',
  },
  zoomGlyph: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  zoomBar: { position: 'absolute', width: 20, height: 3, borderRadius: 1.5 },
  zoomBarUpright: { transform: [{ rotate: '90deg' }] },
});
