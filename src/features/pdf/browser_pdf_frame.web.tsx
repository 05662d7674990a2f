import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { looksLikePdf, pdfBytesOf, pdfLooksComplete } from '../../lib/pdf_bytes';
import type { KestroPdfViewerProps } from './kestro_pdf_viewer_types';
import { PdfLoading, PdfUnreadable } from './pdf_unreadable';

/**
 * Asks the browser's viewer to fit the page to the width of the frame, with its page list closed: in a
 * wide window Chromium opens it and leaves the page a third of the column.
 */
const VIEW_PARAMS = '#navpanes=0&pagemode=none&view=FitH';

/** Only a web address is put in the frame: a javascript: one would run with the app's origin. */
function webAddress(url: string): string | null {
  const trimmed = url.trim();
  return /^https?:\/\//i.test(trimmed) ? trimmed : null;
}

/** The document at the address, when it arrives whole and is a PDF; null otherwise. */
async function wholePdfAt(address: string): Promise<Uint8Array | null> {
  try {
    const r = await fetch(address, { credentials: 'omit' });
    if (!r.ok) return null;
    const bytes = new Uint8Array(await r.arrayBuffer());
    return looksLikePdf(bytes) && pdfLooksComplete(bytes) ? bytes : null;
  } catch {
    return null;
  }
}

type Source =
  | { kind: 'bytes'; bytes: Uint8Array }
  | { kind: 'address'; address: string }
  | { kind: 'checking' }
  | { kind: 'unreadable' }
  | { kind: 'none' };

/**
 * The browser's own PDF viewer in a frame filling the box: the bytes the answer carried, as a file
 * of the page's own (let go when the viewer closes or is given another document); the address when
 * there are none, or when the text is not a PDF. Bytes cut short (a PDF without its end) are never
 * handed to the browser, whose viewer would say in English that it failed: the address is fetched
 * and checked in their place, and failing that the patient is told, with another try. With neither
 * bytes nor address, the box stays empty, as with pdf.js. No sandbox: browsers do not show a PDF in
 * a sandboxed frame.
 */
export function BrowserPdfFrame({ networkPath, height, pdfBase64 = '', testID = 'pdf-viewer' }: KestroPdfViewerProps) {
  const bytes = useMemo(() => (pdfBase64 ? pdfBytesOf(pdfBase64) : null), [pdfBase64]);
  const address = webAddress(networkPath);
  const [attempt, setAttempt] = useState(0);
  const [fetched, setFetched] = useState<{ for: string; source: Source } | null>(null);
  const key = `${attempt}:${address ?? ''}`;
  const whole = bytes !== null && pdfLooksComplete(bytes);
  let source: Source;
  if (bytes && whole) source = { kind: 'bytes', bytes };
  else if (bytes) source = fetched?.for === key ? fetched.source : { kind: 'checking' };
  else source = address ? { kind: 'address', address } : { kind: 'none' };

  useEffect(() => {
    if (!bytes || whole) return;
    let cancelled = false;
    void (async () => {
      const other = address ? await wholePdfAt(address) : null;
      if (!cancelled)
        setFetched({ for: key, source: other ? { kind: 'bytes', bytes: other } : { kind: 'unreadable' } });
    })();
    return () => {
      cancelled = true;
    };
  }, [bytes, whole, address, key]);

  const shownBytes = source.kind === 'bytes' ? source.bytes : null;
  // The file made of these bytes; one made of earlier bytes is never shown.
  const [file, setFile] = useState<{ bytes: Uint8Array; url: string } | null>(null);
  useEffect(() => {
    if (!shownBytes) return;
    const url = URL.createObjectURL(new Blob([shownBytes as BlobPart], { type: 'application/pdf' }));
    setFile({ bytes: shownBytes, url });
    return () => URL.revokeObjectURL(url);
  }, [shownBytes]);
  const fileUrl = shownBytes && file?.bytes === shownBytes ? file.url : null;
  const src =
    source.kind === 'bytes'
      ? fileUrl && fileUrl + VIEW_PARAMS
      : source.kind === 'address'
        ? source.address + VIEW_PARAMS
        : null;
  const [loadedSrc, setLoadedSrc] = useState<string | null>(null);
  const waiting =
    source.kind === 'checking' || ((source.kind === 'bytes' || source.kind === 'address') && loadedSrc !== src);

  return (
    <View style={[styles.box, { minHeight: height }]} testID={testID}>
      {src
        ? React.createElement('iframe', {
            // A new document gets a new frame: changing a frame's address would add to the browser's history.
            key: src,
            src,
            title: 'Resultado em PDF',
            'data-testid': 'pdf-frame',
            onLoad: () => setLoadedSrc(src),
            style: { position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0, display: 'block' },
          })
        : null}
      {source.kind === 'unreadable' ? <PdfUnreadable onRetry={() => setAttempt((a) => a + 1)} /> : null}
      {waiting ? <PdfLoading /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch' },
});
