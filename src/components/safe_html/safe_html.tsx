// Phones carry the whole app in one bundle: the renderer is taken as it is. The web build loads it
// apart (safe_html.web.tsx).
export { SafeHtmlView as SafeHtml, type SafeHtmlProps } from './safe_html_view';
export { default } from './safe_html_view';
