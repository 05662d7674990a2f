import React, { useMemo } from 'react';
import { View } from 'react-native';

import { KestroTheme, poppinsFamily } from '../../kestro/kestro_theme';
import { sanitizeHtml } from './dom_sanitizer';
import type { SafeHtmlProps } from './safe_html_props';

const CLASS = 'quiral-html';

// The box is a paint container: whatever a style that slipped through does, nothing of the text is
// drawn outside its card (over the title bar or the buttons) and nothing of it sits above the app's
// layers. The faces are the app's own, one family per weight as they are registered.
function styleSheet(): string {
  const theme = KestroTheme.of();
  const regular = `${poppinsFamily('400')}, Arial, sans-serif`;
  const bold = `${poppinsFamily('700')}, Arial, sans-serif`;
  const c = `.${CLASS}`;
  return [
    `${c}{position:relative;isolation:isolate;contain:paint;overflow:hidden;font-family:${regular};` +
      `font-size:14px;line-height:1.5;color:${theme.secondaryText};overflow-wrap:anywhere;}`,
    `${c} :is(b,strong,th,h1,h2,h3,h4,h5,h6,dt){font-family:${bold};font-weight:normal;}`,
    `${c} :is(b,strong,th,h1,h2,h3,h4,h5,h6,dt) :is(i,em){font-family:${bold};}`,
    `${c} img{max-width:100%;height:auto;}`,
    `${c} table{border-collapse:collapse;max-width:100%;}`,
    `${c} :is(td,th){border:1px solid ${theme.lineColor};padding:4px 6px;vertical-align:top;}`,
    `${c} a{color:${theme.primary};text-decoration:underline;}`,
    `${c}>:first-child{margin-top:0;}`,
    `${c}>:last-child{margin-bottom:0;}`,
  ].join('\n');
}

function ensureStyleSheet(): void {
  if (typeof document === 'undefined' || document.getElementById(`${CLASS}-style`)) return;
  const el = document.createElement('style');
  el.id = `${CLASS}-style`;
  el.textContent = styleSheet();
  document.head.appendChild(el);
}

/**
 * HTML from the service as the browser's own markup, after the sanitiser has kept only the allowed
 * tags, attributes and styles (dom_sanitizer.ts): nothing of it can run, leave the app or cover its
 * controls.
 */
export function SafeHtmlDom({ html, style, testID }: SafeHtmlProps) {
  ensureStyleSheet();
  const clean = useMemo(() => ({ __html: sanitizeHtml(html) }), [html]);
  return (
    <View style={style} testID={testID}>
      {React.createElement('div', { className: CLASS, dangerouslySetInnerHTML: clean })}
    </View>
  );
}

export default SafeHtmlDom;
