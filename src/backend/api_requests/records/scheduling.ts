// The records of the scheduling answers, read once where the answer arrives.
import type { JsonValue } from '../../../lib/json_value';
import { listOf } from '../outcome';
import { recordReader, type TextRecord } from './text_record';

/**
 * An exam the laboratory schedules, with the answer's own member names: the list travels as a route
 * parameter, and a list that comes back from there (or from an older build's answer) reads the same.
 * Each is the member's text, null when the item has none.
 */
export type ExameAgendar = TextRecord<'Id' | 'NomeExame'>;

/** Never null: an item that is no object still takes its place in the list, with no id and no name. */
export const decodeExameAgendar: (v: JsonValue) => ExameAgendar = recordReader(['Id', 'NomeExame']);

/** The exams of "$.retorno.dados_exames", in the order received; none when the answer has no list. */
export function readExamesAgendar(json: JsonValue): ExameAgendar[] {
  return listOf(json, '$.retorno.dados_exames').map(decodeExameAgendar);
}
