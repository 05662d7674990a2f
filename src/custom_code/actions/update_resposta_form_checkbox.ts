import { FFAppState } from '../../app_state';
import type { JsonValue } from '../../lib/json_value';

/**
 * Appends one answer per ticked option, in the order given, to
 * `listaRespostasForm`. A question with nothing ticked adds nothing, required
 * or not, so this never refuses.
 */
export function updateRespostaFormCheckbox(
  ids: readonly string[],
  tickedLists: readonly (readonly string[])[],
  // Taken for the same shape as the other groups; nothing is refused here.
  _requiredFlags: readonly boolean[],
): boolean {
  const answers: JsonValue[] = [];
  for (let i = 0; i < ids.length; i++) {
    for (const valor of tickedLists[i] ?? []) answers.push({ id: ids[i], valor });
  }
  const s = FFAppState.instance();
  s.listaRespostasForm = [...s.listaRespostasForm, ...answers];
  return true;
}
