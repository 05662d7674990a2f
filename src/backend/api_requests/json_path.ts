/**
 * The JSON paths the screens read answers with: `$` followed by member steps
 * (`.Nome`), item steps (`[0]`) and the whole-array step (`[:]`). Anything else
 * (filters, wildcards, recursive descent, quoted names) is no path of ours and
 * reads nothing: no text of an answer or of a path ever runs as code.
 */

import type { JsonValue } from '../../lib/json_value';
import { debugLog } from '../../lib/debug_log';

type Step = { kind: 'member'; name: string } | { kind: 'item'; index: number } | { kind: 'all' };

const STEP = /\.([A-Za-z_][A-Za-z0-9_]*)|\[(0|[1-9][0-9]{0,8})\]|\[:\]/y;

/** The steps of a path, or null when it is not of the forms above. */
export function parseJsonPath(path: string): readonly Step[] | null {
  if (!path.startsWith('$')) return null;
  const steps: Step[] = [];
  STEP.lastIndex = 1;
  while (STEP.lastIndex < path.length) {
    const at = STEP.lastIndex;
    const m = STEP.exec(path);
    if (m === null || m.index !== at) return null;
    if (m[1] !== undefined) steps.push({ kind: 'member', name: m[1] });
    else if (m[2] !== undefined) steps.push({ kind: 'item', index: Number(m[2]) });
    else steps.push({ kind: 'all' });
  }
  return steps;
}

const hasOwn = (o: object, key: string): boolean => Object.prototype.hasOwnProperty.call(o, key);

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * The values the steps select, in document order. A member is read only from
 * an object that holds it as its own (never `constructor` or the like from its
 * prototype); an item from an array, or from an object that holds the index as
 * a member name (how some services write a list with gaps); the whole-array
 * step only from an array.
 */
export function selectJsonPath(doc: unknown, steps: readonly Step[]): unknown[] {
  let nodes: unknown[] = [doc];
  for (const step of steps) {
    const next: unknown[] = [];
    for (const n of nodes) {
      if (step.kind === 'member') {
        if (isRecord(n) && hasOwn(n, step.name)) next.push(n[step.name]);
      } else if (step.kind === 'all') {
        if (Array.isArray(n)) for (const v of n) next.push(v);
      } else if (Array.isArray(n)) {
        if (step.index < n.length) next.push(n[step.index]);
      } else if (isRecord(n) && hasOwn(n, String(step.index))) {
        next.push(n[String(step.index)]);
      }
    }
    if (next.length === 0) return next;
    nodes = next;
  }
  return nodes;
}

// ---------------------------------------------------------------------------
// The reader

// The screens read with a few dozen fixed paths: each is parsed once.
const parsedPaths = new Map<string, ReturnType<typeof parseJsonPath>>();

function stepsOf(jsonPath: string): ReturnType<typeof parseJsonPath> {
  let steps = parsedPaths.get(jsonPath);
  if (steps === undefined) {
    steps = parseJsonPath(jsonPath);
    if (steps === null) debugLog('getJsonField: not a path this reader knows');
    // A path built from data could make the cache grow without end.
    if (parsedPaths.size >= 500) parsedPaths.clear();
    parsedPaths.set(jsonPath, steps);
  }
  return steps;
}

/**
 * Reads a value out of a JSON answer. No match gives null, one match the value
 * (wrapped in a list when `isForList` is set and it is not one), several
 * matches the list of values in document order. Never throws.
 */
export function getJsonField(response: unknown, jsonPath: string, isForList = false): JsonValue {
  // A text, a number or no document at all has no members.
  if (response === null || typeof response !== 'object') return null;
  const steps = stepsOf(jsonPath);
  if (steps === null) return null;
  let matches: unknown[];
  try {
    matches = selectJsonPath(response, steps);
  } catch {
    // A member that throws when read (no parsed answer has one).
    return null;
  }
  if (matches.length === 0) return null;
  if (matches.length > 1) return matches as JsonValue[];
  const value = (matches[0] ?? null) as JsonValue;
  return isForList && !Array.isArray(value) ? [value] : value;
}
