import type React from 'react';

// What every platform's PDF viewer module shares. The twins (`kestro_pdf_viewer.tsx` for iOS, `.android.tsx`,
// `.web.tsx`) take their props from here: on Android `./kestro_pdf_viewer` is the Android file itself, so a twin
// that imported its siblings' base name would import itself.

export interface KestroPdfViewerProps {
  /** Address of the PDF file; "" draws only the empty box. */
  networkPath: string;
  /** Height of the box; a parent may stretch it. */
  height: number;
  /**
   * The same document as Base64, when the service's answer carried it: drawn from these bytes
   * instead of downloading the address again. Text that is not a PDF falls back to the address.
   */
  pdfBase64?: string;
  testID?: string;
}

/** The exports of each twin; `src/twin_contracts.ts` holds every twin to it. */
export interface KestroPdfViewerModule {
  KestroPdfViewer: (props: KestroPdfViewerProps) => React.ReactElement;
  default: (props: KestroPdfViewerProps) => React.ReactElement;
  /** Starts reading the document ahead while the screen lays out, where the viewer draws it itself. */
  preparePdfViewer: (pdfBase64: string) => void;
}
