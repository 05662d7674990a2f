import { formatDatePattern } from '../../lib/date_pattern';

/** Greeting for the local hour; the name goes on a line of its own. */
export function getSaudacao(now: Date = new Date()): string {
  const h = now.getHours();
  if (h < 12) return 'Bom dia, ';
  if (h < 17) return 'Boa tarde, ';
  return 'Boa noite, ';
}

/**
 * Shows a date of the service's JSON form ("/Date(1700000000000-0300)/") in
 * the device's time zone as "dd/MM/yyyy hh:mm" (12-hour clock, no marker).
 * The offset is ignored: the count of milliseconds already names the instant.
 * A text that holds no such count shows as no date.
 */
export function jsonDateFormat(text: string): string {
  const open = text.indexOf('(');
  if (open < 0) return '';
  const close = text.indexOf(')', open + 1);
  if (close < 0) return '';
  const inner = text.slice(open + 1, close);
  const cut = inner.includes('-') ? inner.indexOf('-') : inner.indexOf('+');
  const millisText = (cut < 0 ? inner : inner.slice(0, cut)).trim();
  if (!/^\d+$/.test(millisText)) return '';
  const date = new Date(Number(millisText));
  if (Number.isNaN(date.getTime())) return '';
  return formatDatePattern(date, 'dd/MM/yyyy hh:mm');
}

/** The document identifiers as the service takes them: "12,34,56". */
export function arrayDocAEnviar(ids: readonly string[]): string {
  return ids.join(',');
}

/** A folder's document count as its badge shows it: above 1000 only "999+". */
export function badgeQuantidadeDocumentos(quantidade: unknown): string {
  if (quantidade === null || quantidade === undefined) return '0';
  const text = String(quantidade).trim();
  const n = /^-?\d+$/.test(text) ? Number(text) : NaN;
  if (Number.isFinite(n) && n > 1000) return '999+';
  return Number.isFinite(n) ? String(n) : text;
}
