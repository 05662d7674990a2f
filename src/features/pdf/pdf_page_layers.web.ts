import type { PDFPageProxy } from 'pdfjs-dist';

type Pdfjs = typeof import('pdfjs-dist');

/** pdf.js's annotation kind of a link: links are not followed from the result. */
const LINK_ANNOTATION = 2;

// The parts of pdf.js's viewer style sheet its text and annotation layers need: transparent text
// laid over the drawing, in place, so that it can be selected and read aloud; the annotations'
// texts and form values the same way, read-only (the drawing shows them).
const TEXT_LAYER_CSS = `
.kpdf-page { --scale-round-x: 1px; --scale-round-y: 1px; --user-unit: 1; }
.kpdf-page .textLayer { position: absolute; text-align: initial; inset: 0; overflow: clip; opacity: 1;
  line-height: 1; text-size-adjust: none; -webkit-text-size-adjust: none; forced-color-adjust: none;
  transform-origin: 0 0; caret-color: CanvasText; z-index: 0; --min-font-size: 1;
  --text-scale-factor: calc(var(--total-scale-factor) * var(--min-font-size));
  --min-font-size-inv: calc(1 / var(--min-font-size)); }
.kpdf-page .textLayer :is(span, br) { color: transparent; position: absolute; white-space: pre;
  cursor: text; transform-origin: 0% 0%; }
.kpdf-page .textLayer > :not(.markedContent), .kpdf-page .textLayer .markedContent span:not(.markedContent) {
  z-index: 1; --font-height: 0; font-size: calc(var(--text-scale-factor) * var(--font-height));
  --scale-x: 1; --rotate: 0deg;
  transform: rotate(var(--rotate)) scaleX(var(--scale-x)) scale(var(--min-font-size-inv)); }
.kpdf-page .textLayer .markedContent { display: contents; }
.kpdf-page .textLayer ::selection { background: rgba(0, 0, 255, 0.25); }
.kpdf-page .textLayer br::selection { background: transparent; }
.kpdf-page .textLayer .endOfContent { display: block; position: absolute; inset: 100% 0 0; z-index: 0;
  cursor: default; user-select: none; }
.kpdf-page :is(.textLayer, .annotationLayer)[data-main-rotation="90"] { transform: rotate(90deg) translateX(-100%); }
.kpdf-page :is(.textLayer, .annotationLayer)[data-main-rotation="180"] { transform: rotate(180deg) translate(-100%, -100%); }
.kpdf-page :is(.textLayer, .annotationLayer)[data-main-rotation="270"] { transform: rotate(270deg) translateY(-100%); }
.kpdf-page .annotationLayer { position: absolute; top: 0; left: 0; transform-origin: 0 0; z-index: 3;
  pointer-events: none; }
.kpdf-page .annotationLayer section { position: absolute; text-align: initial; box-sizing: border-box;
  transform-origin: 0 0; }
.kpdf-page .annotationLayer :is(input, textarea, select, button) { position: absolute; inset: 0; width: 100%;
  height: 100%; margin: 0; padding: 0; border: 0; background: transparent !important;
  color: transparent !important; -webkit-text-fill-color: transparent; resize: none; appearance: none;
  opacity: 1; }
.kpdf-page .annotationLayer :is(.popup, .popupAnnotation, .annotationContent) { display: none; }
.kpdf-page .annotationLayer .annotationTextContent { position: absolute; inset: 0; color: transparent;
  user-select: text; }
.kpdf-page .annotationLayer .annotationTextContent span { width: 100%; display: inline-block; }
`;

function ensureTextLayerStyle(): void {
  if (document.getElementById('kpdf-text-layer')) return;
  const style = document.createElement('style');
  style.id = 'kpdf-text-layer';
  style.textContent = TEXT_LAYER_CSS;
  document.head.appendChild(style);
}

/** Links stay unfollowed and nothing is sent anywhere: the annotations are shown, not acted on. */
const NO_LINKS = {
  externalLinkEnabled: false,
  addLinkAttributes() {},
  getDestinationHash: () => '#',
  getAnchorUrl: () => '#',
  goToDestination() {},
  goToPage() {},
  executeNamedAction() {},
  executeSetOCGState() {},
};

/**
 * The page's words, transparent, over its drawing at `scale` CSS pixels a unit: selectable and read
 * aloud in their places.
 */
export async function drawTextLayer(pdfjs: Pdfjs, page: PDFPageProxy, host: HTMLDivElement, scale: number) {
  ensureTextLayerStyle();
  const layer = document.createElement('div');
  layer.className = 'textLayer';
  host.appendChild(layer);
  await new pdfjs.TextLayer({
    textContentSource: page.streamTextContent(),
    container: layer,
    viewport: page.getViewport({ scale }),
  }).render();
}

/**
 * pdf.js's annotation layer over the page, read-only: the words of filled form fields, of notes and
 * of text boxes, where a screen reader and a selection find them, as the text layer holds the page's
 * own. Their look is the drawing's; no field can be typed in and no link followed.
 */
export async function drawAnnotations(pdfjs: Pdfjs, page: PDFPageProxy, host: HTMLDivElement): Promise<void> {
  const annotations = ((await page.getAnnotations({ intent: 'display' })) as { annotationType: number }[]).filter(
    (a) => a.annotationType !== LINK_ANNOTATION,
  );
  if (!annotations.length || !host.isConnected) return;
  const div = document.createElement('div');
  div.className = 'annotationLayer';
  const viewport = page.getViewport({ scale: 1 }).clone({ dontFlip: true });
  const layer = new pdfjs.AnnotationLayer({
    div,
    page,
    viewport,
    linkService: NO_LINKS,
    accessibilityManager: null,
    annotationCanvasMap: null,
    annotationEditorUIManager: null,
    structTreeLayer: null,
  } as unknown as ConstructorParameters<Pdfjs['AnnotationLayer']>[0]);
  await layer.render({
    annotations,
    viewport,
    div,
    page,
    linkService: NO_LINKS,
    renderForms: true,
    enableScripting: false,
    hasJSActions: false,
    imageResourcesPath: '',
  } as unknown as Parameters<InstanceType<Pdfjs['AnnotationLayer']>['render']>[0]);
  for (const field of Array.from(div.querySelectorAll('input, textarea, select, button'))) {
    const el = field as HTMLInputElement;
    el.disabled = true;
    el.readOnly = true;
    el.tabIndex = -1;
    // The field's own description (its tooltip in the file) when it has one.
    if (!el.getAttribute('aria-label')) el.setAttribute('aria-label', el.title || 'Campo do formulário');
  }
  host.appendChild(div);
}
