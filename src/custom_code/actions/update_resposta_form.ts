import { FFAppState } from '../../app_state';
import type { JsonValue } from '../../lib/json_value';

/**
 * Appends one answer per question to `listaRespostasForm`, or nothing at all
 * when a required question is unanswered (false). Only the empty text counts as
 * unanswered: a required answer of spaces is an answer.
 */
export function updateRespostaForm(
  ids: readonly string[],
  values: readonly string[],
  requiredFlags: readonly boolean[],
): boolean {
  const answers: JsonValue[] = [];
  for (let i = 0; i < ids.length; i++) {
    const valor = values[i] ?? '';
    if (requiredFlags[i] === true && valor === '') return false;
    answers.push({ id: ids[i], valor });
  }
  const s = FFAppState.instance();
  s.listaRespostasForm = [...s.listaRespostasForm, ...answers];
  return true;
}
