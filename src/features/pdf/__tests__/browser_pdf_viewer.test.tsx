/*
 * Checks the web viewer from three sides: which browsers draw a PDF themselves, what the frame
 * shows and lets go when they do, and that pdf.js is waited for when they do not. `browser()` sets
 * up the navigator and `matchMedia` that the choice reads, so it runs before each render.
 * Recording versions of the object URL functions keep every address made and revoked with its
 * blob, which lets a test compare the very bytes a frame was given. The pdf.js runtime is mocked
 * with promises that never settle, so that path stays at its spinner.
 */
import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { browserDrawsPdf } from '../browser_draws_pdf.web';
import { KestroPdfViewer, preparePdfViewer } from '../kestro_pdf_viewer.web';
import { openPdf, preparePdf } from '../pdf_runtime.web';

// Jest takes the phone twin of the choice; these tests are about the web's.
jest.mock('../browser_draws_pdf', () => jest.requireActual('../browser_draws_pdf.web'));
// pdf.js does not load here: the pdf.js viewer is seen asking for its document, which never opens.
jest.mock('../pdf_runtime.web', () => ({
  loadPdfjs: jest.fn(() => new Promise(() => undefined)),
  openPdf: jest.fn(() => new Promise(() => undefined)),
  takePreparedPdf: jest.fn(() => null),
  preparePdf: jest.fn(),
  prefetchPdfViewer: jest.fn(),
}));

/**
 * The closing %%EOF is what makes these two count as whole; `CUT` further down lacks it and takes
 * the other path.
 */
const PDF = Buffer.from('%PDF-1.7\n1 0 obj << >> endobj\n%%EOF');
const OTHER_PDF = Buffer.from('%PDF-1.4\n% another document\n%%EOF');
const b64 = (b: Buffer) => b.toString('base64');
/** Fitted to the width, the viewer's page list closed. */
const VIEW = '#navpanes=0&pagemode=none&view=FitH';

/** The browser the app runs in: its viewer flag (undefined: a browser without the property) and its pointer. */
function browser(viewer: boolean | undefined, pointer: 'fine' | 'coarse' | null) {
  // For undefined the property is left out altogether, as in a browser that never had it, rather
  // than set to false.
  const value = viewer === undefined ? {} : { pdfViewerEnabled: viewer };
  Object.defineProperty(global, 'navigator', { value, configurable: true, writable: true });
  // Only the exact text "(pointer: fine)" or "(pointer: coarse)" matches, so another spacing in
  // the query of `browserDrawsPdf` would turn every answer to false. Null takes the function away
  // and reaches its `typeof` check.
  (window as { matchMedia?: unknown }).matchMedia =
    pointer === null ? undefined : (query: string) => ({ matches: query === `(pointer: ${pointer})` });
}

const made: string[] = [];
const revoked: string[] = [];
const files = new Map<string, Blob>();
beforeEach(() => {
  made.length = 0;
  revoked.length = 0;
  // Clears the recorded calls but keeps the implementations, so the mocked runtime still returns
  // its promises that never settle.
  jest.clearAllMocks();
  URL.createObjectURL = jest.fn((blob: Blob) => {
    // Numbered before the push: the first address ends in /1 and is `made[0]`. Numbering restarts
    // with each test, so `files` needs no emptying; a reused address overwrites its old blob.
    const url = `blob:http://app.test/${made.length + 1}`;
    made.push(url);
    files.set(url, blob);
    return url;
  });
  URL.revokeObjectURL = jest.fn((url: string) => void revoked.push(url));
});
/**
 * Read while the file loads, before any test replaces the navigator; undefined when the
 * environment has none, and then the replacement is deleted.
 */
const realNavigator = Object.getOwnPropertyDescriptor(global, 'navigator');
afterEach(() => {
  if (realNavigator) Object.defineProperty(global, 'navigator', realNavigator);
  else delete (global as { navigator?: unknown }).navigator;
  delete (window as { matchMedia?: unknown }).matchMedia;
});

/**
 * The frame carries `data-testid`, not React Native's `testID`, so it is looked up by its element
 * type.
 */
const frame = () => screen.UNSAFE_queryByType('iframe' as never);
const spinner = () => screen.queryByLabelText('Carregando');

describe('who draws a PDF on the web', () => {
  // Just one row is true: the flag must be exactly true and the pointer fine. The last row has a
  // viewer but no `matchMedia`, which counts as not fine.
  it.each([
    [true, 'fine', true],
    [true, 'coarse', false],
    [false, 'fine', false],
    [false, 'coarse', false],
    [undefined, 'fine', false],
    [undefined, 'coarse', false],
    [true, null, false],
  ] as const)('viewer %s, pointer %s: the browser draws it: %s', (viewer, pointer, expected) => {
    browser(viewer, pointer);
    expect(browserDrawsPdf()).toBe(expected);
  });
});

describe('KestroPdfViewer on the web, where the browser draws the PDF', () => {
  beforeEach(() => browser(true, 'fine'));

  it('shows the bytes the answer carried in a frame, fitted to the width, with a spinner until it has loaded', async () => {
    render(<KestroPdfViewer networkPath="https://r.example/a.pdf" pdfBase64={b64(PDF)} height={300} />);
    // Already there after `render`, which flushes effects: the first pass has no address, the
    // effect makes the object URL, and its state update draws the frame.
    const f = frame()!;
    expect(f.props).toMatchObject({ src: `${made[0]}${VIEW}`, title: 'Resultado em PDF' });
    const blob = files.get(made[0])!;
    expect(blob.type).toBe('application/pdf');
    expect(Buffer.from(await blob.arrayBuffer()).equals(PDF)).toBe(true);
    expect(spinner()).not.toBeNull();
    // No browser loads the frame here, so its load event is called by hand; it records the address
    // as loaded, which ends the wait.
    act(() => f.props.onLoad());
    expect(spinner()).toBeNull();
    expect(openPdf).not.toHaveBeenCalled();
  });

  it('lets a document go when given another, and when it closes', () => {
    const view = render(<KestroPdfViewer networkPath="" pdfBase64={b64(PDF)} height={300} />);
    const first = frame()!;
    view.rerender(<KestroPdfViewer networkPath="" pdfBase64={b64(OTHER_PDF)} height={300} />);
    // The effect's cleanup for the old bytes revokes their address; exactly one is revoked, so the
    // new document's address is still alive.
    expect(revoked).toEqual([made[0]]);
    expect(frame()!.props.src).toBe(`${made[1]}${VIEW}`);
    // The frame is keyed by its address, so the second document mounts a new element instead of
    // changing the first one's `src`.
    expect(frame()).not.toBe(first);
    view.unmount();
    expect(revoked).toEqual([made[0], made[1]]);
  });

  // Text that is no PDF yields null bytes and falls through to the address, just as an empty text
  // does. The javascript: address fails the http(s) test and leaves no source at all.
  it.each([
    ['no bytes', '', 'https://r.example/a.pdf', `https://r.example/a.pdf${VIEW}`],
    [
      'text that is no PDF',
      b64(Buffer.from('no PDF at all')),
      'https://r.example/a.pdf',
      `https://r.example/a.pdf${VIEW}`,
    ],
    ['text that is no PDF and no address', b64(Buffer.from('no PDF at all')), '', null],
    ['nothing', '', '', null],
    ['an address that is no web address', '', 'javascript:alert(1)', null],
  ])('with %s it shows the address, or an empty box', (_, pdfBase64, networkPath, src) => {
    render(<KestroPdfViewer networkPath={networkPath} pdfBase64={pdfBase64} height={300} />);
    expect(frame()?.props.src ?? null).toBe(src);
    // An empty box is no wait.
    expect(spinner() !== null).toBe(src !== null);
    expect(made).toEqual([]);
  });

  describe("bytes cut short (no end-of-file marker) never reach the browser's viewer", () => {
    // Starts as a PDF, so its bytes are kept, but without the end marker they count as cut short
    // and the viewer goes on to check the address.
    const CUT = Buffer.from('%PDF-1.7\n1 0 obj << /Type /Catalog');
    const realFetch = global.fetch;
    afterEach(() => {
      global.fetch = realFetch;
    });

    it.each([
      ['no address', '', null, false],
      ['an address that gives the same cut file', 'https://r.example/a.pdf', CUT, false],
      ['an address that fails', 'https://r.example/a.pdf', 'fail', false],
      ['an address that gives the whole file', 'https://r.example/a.pdf', PDF, true],
    ] as const)('with %s', async (_, networkPath, atAddress, framed) => {
      // Copying into a new `Uint8Array` gives a buffer of exactly these bytes; a small Node Buffer
      // can share a larger pool, whose `.buffer` would hold other data too.
      global.fetch = jest.fn(async () =>
        atAddress === 'fail' || atAddress === null
          ? ({ ok: false } as Response)
          : ({ ok: true, arrayBuffer: async () => new Uint8Array(atAddress).buffer } as unknown as Response),
      ) as typeof fetch;
      render(<KestroPdfViewer networkPath={networkPath} pdfBase64={b64(CUT)} height={300} />);
      if (framed) {
        await waitFor(() => expect(frame()).not.toBeNull());
        // The first file ever made is the whole one from the address, so the cut bytes were never
        // turned into a file.
        expect(Buffer.from(await files.get(made[0])!.arrayBuffer()).equals(PDF)).toBe(true);
      } else {
        await screen.findByText('Não foi possível mostrar este resultado.');
        expect(frame()).toBeNull();
        expect(made).toEqual([]);
        expect(screen.getByText('Tentar novamente')).toBeTruthy();
      }
    });
  });

  it('neither fetches pdf.js ahead nor reads the document ahead with it', () => {
    preparePdfViewer(b64(PDF));
    expect(preparePdf).not.toHaveBeenCalled();
    // Goes past the mock at the top to the real runtime, whose own functions must also hold back
    // when the browser draws the PDF.
    const runtime = jest.requireActual<typeof import('../pdf_runtime.web')>('../pdf_runtime.web');
    const fetchSpy = jest.fn();
    const idle = jest.fn();
    const listen = jest.fn();
    // Covers the direct way of fetching ahead and the deferred ones: work put off to an idle
    // moment or to an event would show up in these spies.
    Object.assign(global, { fetch: fetchSpy, requestIdleCallback: idle, addEventListener: listen });
    try {
      runtime.prefetchPdfViewer();
      runtime.preparePdf(b64(PDF));
      expect(runtime.takePreparedPdf(b64(PDF))).toBeNull();
      expect(fetchSpy).not.toHaveBeenCalled();
      expect(idle).not.toHaveBeenCalled();
      expect(listen).not.toHaveBeenCalled();
    } finally {
      delete (global as { requestIdleCallback?: unknown }).requestIdleCallback;
      delete (global as { addEventListener?: unknown }).addEventListener;
    }
  });
});

describe('KestroPdfViewer on the web, where pdf.js draws the PDF', () => {
  // (pdf.js itself is loaded by import(), which jest does not run: the e2e tests draw with it.)
  it.each([
    ['a phone or tablet', true, 'coarse'],
    ['a browser without a viewer', false, 'fine'],
    ['a browser that does not say', undefined, 'fine'],
  ] as const)('on %s no frame is made: pdf.js is waited for', (_, viewer, pointer) => {
    // Each row makes `browserDrawsPdf` false for a different reason: a coarse pointer, a flag of
    // false, a missing flag. Bytes are passed too, yet no object URL may be made from them.
    browser(viewer, pointer);
    render(<KestroPdfViewer networkPath="https://r.example/a.pdf" pdfBase64={b64(PDF)} height={300} />);
    expect(frame()).toBeNull();
    expect(spinner()).not.toBeNull();
    expect(made).toEqual([]);
  });
});
