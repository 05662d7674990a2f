import type React from 'react';

export interface KestroWebViewProps {
  /** The page's address, or its HTML when `html` is set. */
  content: string;
  height: number;
  /** Loading through a CORS proxy on the web; the app never needs it, so it is accepted and ignored. */
  bypass?: boolean;
  /** Let the page take scroll gestures from an enclosing scroll view. */
  horizontalScroll?: boolean;
  verticalScroll?: boolean;
  html?: boolean;
  testID?: string;
  /** What the view holds, for screen readers. */
  title?: string;
  /**
   * Drawn in the view's place when the page at the address could not be reached (no connection, the host
   * gone); `retry` loads it again. Without it a page that fails stays as the platform draws it.
   */
  renderFailure?: (retry: () => void) => React.ReactNode;
}
