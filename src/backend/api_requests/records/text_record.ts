// A record read from one of the service's objects: the members it is made of, each as text.
import type { JsonValue } from '../../../lib/json_value';
import { readMemberText } from '../../../lib/json_text';

/** Each member as text, null when the object has none (or it is null). */
export type TextRecord<M extends string> = { readonly [K in M]: string | null };

/** The reader of a record made of these members; a value that is no object reads as a record of nulls. */
export function recordReader<const M extends string>(members: readonly M[]): (v: JsonValue) => TextRecord<M> {
  return (v) => Object.fromEntries(members.map((m) => [m, readMemberText(v, m)])) as TextRecord<M>;
}
