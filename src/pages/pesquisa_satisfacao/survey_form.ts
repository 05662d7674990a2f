import type { JsonValue } from '../../lib/json_value';
import { encodeArgument, keepEncodedArgument, type Questao } from '../../backend/api_requests/api_calls';
import { getRespostaFromLocal } from '../../domain/custom_functions/survey';
import { getSettings } from '../../settings';
import { fieldKindOf } from '../../components/survey_field_kinds';

function isText(tipo: string): boolean {
  return fieldKindOf(tipo)?.answer === 'text';
}

// What the demo service (and the usual web servers) accept as the whole request address.
export const MAX_ADDRESS_BYTES = 8192;
// The most one typed character can grow to in the address: a 4-byte character
// (an emoji) is 12 bytes once percent-escaped; a 3-byte one is 9; a quote or a
// backslash gains a JSON backslash and becomes 6; a control character becomes a
// six-character JSON escape, 8 bytes. Whether the field counts code points or
// UTF-16 units, no character costs more than this.
const WORST_BYTES_PER_CHARACTER = 12;

/** The address `PostPesquisaSatisfacaoCall` requests for these arguments. */
export function sendingAddress(a: { key: string; cliente: string; idform: string; respostas: string }): string {
  const endpoint = getSettings().serviceEndpoint;
  const base = endpoint.startsWith('http') ? endpoint : `https://${endpoint}`;
  return (
    `${base}?EnviaRespostasPesquisaSatisfacao/${encodeArgument(a.key)}/${encodeArgument(a.cliente)}/` +
    `${encodeArgument(a.idform)}/${keepEncodedArgument(a.respostas)}`
  );
}

/**
 * The longest text each text question may take so that the sending address
 * stays within `MAX_ADDRESS_BYTES` whatever is typed and chosen: what is left
 * after the address with every text empty, every checkbox ticked and the
 * longest option of every single choice, shared equally among the text
 * questions at the worst cost per character. Null when there is no text question.
 */
export function textAnswerMaxLength(
  questoes: readonly Questao[],
  sending: { key: string; cliente: string; idform: string },
): number | null {
  const texts = questoes.filter((q) => isText(q.tipo)).length;
  if (texts === 0) return null;
  const worst: JsonValue[] = [];
  for (const q of questoes) {
    const k = fieldKindOf(q.tipo);
    if (k === null) continue;
    if (k.answer === 'text') worst.push({ id: q.id, valor: '' });
    else if (k.many) for (const c of q.campos) worst.push({ id: q.id, valor: c });
    else {
      const cost = (valor: string) => getRespostaFromLocal([{ id: q.id, valor }]).length;
      worst.push({ id: q.id, valor: q.campos.reduce((best, c) => (cost(c) > cost(best) ? c : best), '') });
    }
  }
  const base = sendingAddress({ ...sending, respostas: getRespostaFromLocal(worst) }).length;
  return Math.max(0, Math.floor((MAX_ADDRESS_BYTES - base) / (texts * WORST_BYTES_PER_CHARACTER)));
}
