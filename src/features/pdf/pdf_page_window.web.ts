import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { PDFDocumentProxy } from 'pdfjs-dist';

/** Side margin and gap between pages, CSS px. */
export const GAP = 8;
/** Room above the first page for the page count, which would otherwise lie over its first lines. */
export const TOP_SPACE = 44;
/** Pages within this many view heights above and below the view are drawn; the others are empty boxes. */
const DRAW_MARGIN = 1;

/** A page's width and height in its own units (as turned by its rotation). */
export interface PageSize {
  w: number;
  h: number;
}
const A4: PageSize = { w: 595, h: 842 };
const sameSize = (a: PageSize | undefined, b: PageSize | undefined) => !!a && !!b && a.w === b.w && a.h === b.h;

/** The first and last pages to draw, and the page the count names. */
export interface ViewWindow {
  first: number;
  last: number;
  current: number;
  /** The pages wholly or partly in the view. */
  visibleFirst: number;
  visibleLast: number;
}

/** The last index whose value is at most `y` (values ascending); 0 when none is. */
function lastAtMost(values: number[], y: number): number {
  let lo = 0;
  let hi = values.length - 1;
  let found = 0;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (values[mid] <= y) {
      found = mid;
      lo = mid + 1;
    } else hi = mid - 1;
  }
  return found;
}

/** Which pages the column holds, where, and which of them are drawn and whose turn it is. */
export interface PageWindow {
  /** The size of each page known so far, in its own units; the first page's stands in for the others. */
  sizes: Record<number, PageSize>;
  firstSize: PageSize;
  /** Where each page's box starts and how tall it is, as the column lays them out. */
  layout: { tops: number[]; heights: number[] };
  view: ViewWindow;
  /** The pages near the view: only these have a drawing. */
  near: ReadonlySet<number>;
  drawn: ReadonlySet<number>;
  /** The page whose drawing may start now. */
  turn: number | undefined;
  firstDrawn: boolean;
  /** Reads where the scroller stands: the scroller's scroll calls it. */
  measure(): void;
  onSize(pageNumber: number, size: PageSize): void;
  onDrawn(pageNumber: number): void;
}

/**
 * The page windowing: only the pages near the view are drawn, one at a time; the others are boxes
 * of their own size, so that the scroll bar and the count are right and a document of hundreds of
 * pages takes the memory of a few. The page being read stays in place while sizes come in.
 */
export function usePageWindow(
  doc: PDFDocumentProxy,
  firstPage: PageSize,
  pageWidth: number,
  scroller: RefObject<HTMLDivElement | null>,
  scrollerEl: HTMLDivElement | null,
): PageWindow {
  const [sizes, setSizes] = useState<Record<number, PageSize>>(() => ({ 1: firstPage }));
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set());
  const [firstDrawn, setFirstDrawn] = useState(false);
  const [view, setView] = useState<ViewWindow>({ first: 1, last: 1, current: 1, visibleFirst: 1, visibleLast: 1 });
  const total = doc.numPages;
  const firstSize = sizes[1] ?? A4;

  /** Where each page's box starts and how tall it is, as the column lays them out. */
  const layout = useMemo(() => {
    const tops: number[] = [0];
    const heights: number[] = [0];
    let y = TOP_SPACE;
    for (let n = 1; n <= total; n++) {
      const size = sizes[n] ?? firstSize;
      const h = (pageWidth * size.h) / size.w;
      tops.push(y);
      heights.push(h);
      y += h + GAP;
    }
    return { tops, heights };
  }, [total, pageWidth, sizes, firstSize]);
  const layoutRef = useRef(layout);
  layoutRef.current = layout;
  /** The layout the scroller's position was last measured against. */
  const measuredLayout = useRef(layout);

  /** The pages near the view, and the one the count names, from where the scroller stands. */
  const measure = useCallback(() => {
    const el = scroller.current;
    const { tops } = layoutRef.current;
    const n = tops.length - 1;
    if (!el || n < 1) return;
    const top = el.scrollTop;
    const h = el.clientHeight || 1;
    const at = (y: number) => Math.min(n, Math.max(1, lastAtMost(tops, y)));
    const visibleFirst = at(top);
    const visibleLast = at(top + h);
    const first = at(top - h * DRAW_MARGIN);
    const last = at(top + h * (1 + DRAW_MARGIN));
    // At the end of the scroll the count is the last page, however short the last pages are.
    const atEnd = top + h >= el.scrollHeight - 2;
    const current = atEnd ? n : at(top + h * 0.4);
    setView((v) =>
      v.first === first &&
      v.last === last &&
      v.current === current &&
      v.visibleFirst === visibleFirst &&
      v.visibleLast === visibleLast
        ? v
        : { first, last, current, visibleFirst, visibleLast },
    );
  }, [scroller]);

  // Page sizes coming in move the pages below them, not the one being read. The page being read is
  // found from where the scroller stands now, in the layout it stood in: a scroll the scroll event
  // has not reported yet counts too.
  useLayoutEffect(() => {
    const el = scroller.current;
    const before = measuredLayout.current;
    const now = layoutRef.current;
    const n = before.tops.length - 1;
    if (!el || before === now || n < 1 || el.scrollTop <= 0) return;
    const top = el.scrollTop;
    const page = Math.min(n, now.tops.length - 1, Math.max(1, lastAtMost(before.tops, top)));
    const target = now.tops[page] + Math.min(top - before.tops[page], before.heights[page]);
    if (Math.abs(top - target) > 0.5) el.scrollTop = target;
  }, [sizes, scroller]);
  // A new layout (sizes, a zoom, the box's width) changes which pages are near the view.
  useLayoutEffect(() => {
    measuredLayout.current = layout;
    measure();
  }, [layout, measure]);

  // Every page's size, read once the first page is on screen, a few at a time, so that each box has
  // its page's own shape (rotated and short pages too) before the patient scrolls to it.
  useEffect(() => {
    if (!firstDrawn) return;
    let cancelled = false;
    (async () => {
      let batch: Record<number, PageSize> = {};
      let count = 0;
      const flush = () => {
        const got = batch;
        batch = {};
        count = 0;
        setSizes((prev) => {
          const changed = Object.keys(got).some((k) => !sameSize(prev[Number(k)], got[Number(k)]));
          return changed ? { ...prev, ...got } : prev;
        });
      };
      for (let n = 2; n <= doc.numPages && !cancelled; n++) {
        try {
          const p = await doc.getPage(n);
          const base = p.getViewport({ scale: 1 });
          batch[n] = { w: base.width, h: base.height };
          count++;
        } catch {
          // A page that cannot be read keeps the first page's shape.
        }
        if (count >= 50) flush();
      }
      if (!cancelled) flush();
    })();
    return () => {
      cancelled = true;
    };
  }, [doc, firstDrawn]);

  // Where the scroller stands once it appears, and again whenever its size changes.
  useEffect(() => {
    const el = scrollerEl;
    if (!el) return;
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(() => measure()) : null;
    observer?.observe(el);
    return () => observer?.disconnect();
  }, [scrollerEl, measure]);

  const onSize = useCallback((n: number, size: PageSize) => {
    setSizes((prev) => (sameSize(prev[n], size) ? prev : { ...prev, [n]: size }));
  }, []);
  const onDrawn = useCallback((n: number) => {
    if (n === 1) setFirstDrawn(true);
    setDrawn((d) => (d.has(n) ? d : new Set(d).add(n)));
  }, []);

  // One page drawn at a time: those in the view top to bottom, then those below it, then above it.
  const order = useMemo(() => {
    const pages: number[] = [];
    const last = Math.min(view.last, total);
    for (let n = view.visibleFirst; n <= Math.min(view.visibleLast, last); n++) pages.push(n);
    for (let n = view.visibleLast + 1; n <= last; n++) pages.push(n);
    for (let n = view.visibleFirst - 1; n >= view.first; n--) pages.push(n);
    return pages;
  }, [view, total]);
  const near = useMemo(() => new Set(order), [order]);
  // A page that left the neighbourhood is drawn anew when it comes back.
  useEffect(() => {
    setDrawn((d) => {
      const kept = [...d].filter((n) => near.has(n));
      return kept.length === d.size ? d : new Set(kept);
    });
  }, [near]);
  const turn = order.find((n) => !drawn.has(n));

  return { sizes, firstSize, layout, view, near, drawn, turn, firstDrawn, measure, onSize, onDrawn };
}
