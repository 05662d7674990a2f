// How a row of the call table (api_calls.ts) becomes a call: the address made from the operation word and its
// arguments, the lookup token's header, the answer judged by the operation's rule.
import type { JsonValue } from '../../lib/json_value';
import { ApiManager } from './api_manager';
import { ApiCallType, type ApiCallResponse } from './api_response';
import { getJsonField } from './json_path';
import { answerRule, runCall, type AnswerRule, type CallOutcome, type SuccessRule } from './outcome';
import { serviceUrl, type Argument } from './service_url';
import { noteLookup, userTokenHeaders } from './user_token';

/**
 * One argument of an operation's address, in order: the name of a member of the call's arguments, sent
 * percent-encoded; `{ encoded: name }`, a member its caller has already encoded; `{ fixed: text }`, the same
 * text on every call.
 */
export type ArgSlot = string | { readonly encoded: string } | { readonly fixed: string };

type SlotName<S> = S extends string ? S : S extends { readonly encoded: infer N extends string } ? N : never;

/** What a call with these slots takes: each named member, as text. */
export type ArgsOf<S extends readonly ArgSlot[]> = { readonly [N in SlotName<S[number]>]: string };

/** One service operation, as the screens call it. */
export interface ServiceCall<A, T> {
  /** The exchange alone: the raw answer, whatever it says. */
  call(a: A): Promise<ApiCallResponse>;
  /** How this operation's answer is judged and read. */
  readonly answer: AnswerRule<T>;
  /** The call, ended in one outcome; never rejects. */
  run(a: A): Promise<CallOutcome<T>>;
}

interface Judged<T> {
  /** The call's name in the log (never its address: that carries the access code and passwords). */
  readonly name: string;
  readonly rule: SuccessRule;
  /** Reads the value out of an answer already judged a success. */
  readonly read: (json: JsonValue) => T;
  /** The member `read` cannot do without (see `AnswerRule.needs`). */
  readonly needs?: string;
}

/** A GET of the service's address: `?op/arg/arg…`. */
export interface AddressedCall<S extends readonly ArgSlot[], T> extends Judged<T> {
  readonly op: string;
  readonly args: S;
  /** The app makes the call on its own: nobody waits on it, so it offers no "Parar de esperar". */
  readonly unattended?: true;
}

/** A call that makes its own request (another address, or a body). */
export interface SentCall<A, T> extends Judged<T> {
  readonly send: (a: A) => Promise<ApiCallResponse>;
}

function addressArgs(slots: readonly ArgSlot[], a: Readonly<Record<string, string>>): Argument[] {
  return slots.map((s) => (typeof s === 'string' ? a[s] : 'fixed' in s ? s.fixed : { encoded: a[s.encoded] }));
}

async function getCall(
  callName: string,
  operation: string,
  args: Argument[],
  unattended = false,
): Promise<ApiCallResponse> {
  const answer = await ApiManager.instance.makeApiCall({
    callName,
    apiUrl: serviceUrl(operation, args),
    callType: ApiCallType.GET,
    headers: userTokenHeaders(operation, args),
    unattended,
  });
  noteLookup(operation, answer.jsonBody);
  return answer;
}

export function defineCall<const S extends readonly ArgSlot[], T>(row: AddressedCall<S, T>): ServiceCall<ArgsOf<S>, T>;
export function defineCall<A, T>(row: SentCall<A, T>): ServiceCall<A, T>;
export function defineCall<T>(
  row: AddressedCall<readonly ArgSlot[], T> | SentCall<Record<string, string>, T>,
): ServiceCall<Record<string, string>, T> {
  const send =
    'send' in row
      ? row.send
      : (a: Record<string, string>) => getCall(row.name, row.op, addressArgs(row.args, a), row.unattended);
  const answer = answerRule(row.rule, row.read, row.needs);
  // Static members of a class: `call` and `run` are no enumerable members, so the members a call adds with
  // `Object.assign` (readers of its raw answer) are all its enumerable ones.
  return class {
    static readonly answer = answer;
    static call(a: Record<string, string>): Promise<ApiCallResponse> {
      return send(a);
    }
    static run(a: Record<string, string>): Promise<CallOutcome<T>> {
      return runCall(row.name, () => send(a), answer);
    }
  };
}

/** A reader of one member of a raw answer: null when it is absent. */
export const field =
  (path: string) =>
  (json: unknown): JsonValue =>
    getJsonField(json, path);

/** A reader of a list member of a raw answer: one value that is no list is a list of one; null when absent. */
export const listField =
  (path: string) =>
  (json: unknown): JsonValue[] | null =>
    getJsonField(json, path, true) as JsonValue[] | null;
