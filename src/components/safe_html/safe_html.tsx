// Phones carry the whole app in one bundle: the native renderer is taken as it is. The web build
// draws the markup in the page instead (safe_html.web.tsx).
export { SafeHtmlView as SafeHtml } from './safe_html_view';
export type { SafeHtmlProps } from './safe_html_props';
export { default } from './safe_html_view';
