/**
 * @jest-environment node
 */
import * as fc from 'fast-check';
import { isDeepStrictEqual } from 'node:util';

import { getJsonField } from '../../backend/api_requests/api_manager';
import type { JsonValue } from '../../lib/json_value';

const SEED = 20261219;
const RUNS = 10_000;

// Every path the call accessors and the screens read answers with.
const PATHS_IN_USE = [
  '$.retorno.erro',
  '$.retorno.mensagem',
  '$.retorno.idusua',
  '$.retorno.cliente',
  '$.retorno.cripto',
  '$.retorno.url',
  '$.retorno.iddoc',
  '$.retorno.tipotela',
  '$.retorno.link',
  '$.retorno.pdfbyte',
  '$.retorno.dados_lista',
  '$.retorno.dados_pasta',
  '$.retorno.dados_usuario',
  '$.retorno.dados_usuario[0].Email',
  '$.retorno.dados_pushusure',
  '$.retorno.dados_unidades',
  '$.retorno.dados_convenios',
  '$.retorno.dados_convenios[:].NomeConvenio',
  '$.retorno.dados_corpoclinico',
  '$.retorno.dados_noticias',
  '$.retorno.dados_perguntasfrequentes',
  '$.retorno.dados_infoexames[:].Descricao',
  '$.retorno.dados_infoexames[:].NomeInformacao',
  '$.retorno.dados_cid',
  '$.retorno.dados_exames',
  '$.retorno.dados_pesquisasatisfacao.IdForm',
  '$.retorno.dados_pesquisasatisfacao.Descricao',
  '$.retorno.dados_pesquisasatisfacao.Formulario',
  '$.Campos[:].Valor',
  '$.IdPasta',
  '$.Id_doc',
  '$.Cd_cliente',
  '$.id_pushusu',
  '$.cd_usua',
  '$.Id',
  '$.Nome',
  '$.NomeExame',
  '$.NomeImagem',
  '$.Endereco',
  '$.Telefone',
  '$.Titulo',
  '$.Tipo',
  '$.Obrigatorio',
  '$.IdDadosForm',
  '$.nome',
  '$.email',
  '$.cpf',
  '$.convenio',
  '$.unidade',
  '$.datahora',
  '$.observacao',
  '$.origem',
  '$.tel_princ',
  '$.tel_sec',
  '$.telPrincipal',
  '$.telSecundario',
  '$.lista_exames',
  '$.lista_nomeexames',
  '$.lista_fotos',
];

type Step = { member: string } | { all: true } | { index: number };

function stepsOf(path: string): Step[] {
  const steps: Step[] = [];
  const re = /\.([A-Za-z_][A-Za-z0-9_]*)|\[:\]|\[(\d+)\]/g;
  let m: RegExpExecArray | null;
  let at = 1;
  while ((m = re.exec(path)) !== null) {
    if (m.index !== at) throw new Error(`path ${path} has a step this reader does not know`);
    at = re.lastIndex;
    if (m[1] !== undefined) steps.push({ member: m[1] });
    else if (m[2] !== undefined) steps.push({ index: Number(m[2]) });
    else steps.push({ all: true });
  }
  if (at !== path.length) throw new Error(`path ${path} has a step this reader does not know`);
  return steps;
}

/** A value JSON can hold, all the way down, with no inherited member standing in for one. */
function isJson(v: unknown, depth = 0): boolean {
  if (depth > 200) return false;
  if (v === null || typeof v === 'string' || typeof v === 'boolean') return true;
  if (typeof v === 'number') return Number.isFinite(v);
  if (Array.isArray(v)) return v.every((e) => isJson(e, depth + 1));
  if (typeof v !== 'object') return false;
  const proto = Object.getPrototypeOf(v);
  if (proto !== Object.prototype && proto !== null) return false;
  return Object.values(v).every((e) => isJson(e, depth + 1));
}

const isObject = (v: unknown): v is Record<string, JsonValue> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * The published JSONPath reading of these simple paths: a member only of an
 * object that has it as its own, the whole-array selector only of an array.
 * Matches in document order.
 */
function oracle(doc: JsonValue, steps: Step[]): JsonValue[] {
  let nodes: JsonValue[] = [doc];
  for (const step of steps) {
    const next: JsonValue[] = [];
    for (const n of nodes) {
      if ('member' in step) {
        if (isObject(n) && Object.hasOwn(n, step.member)) next.push(n[step.member]);
      } else if ('all' in step) {
        if (Array.isArray(n)) next.push(...n);
      } else if (Array.isArray(n)) {
        if (step.index < n.length) next.push(n[step.index]);
      } else if (isObject(n) && Object.hasOwn(n, String(step.index))) {
        // The evaluator also reads an index as an object's member of that name
        // (how a PHP service writes a list with gaps); accepted, as it reads
        // the item the path means.
        next.push(n[String(step.index)]);
      }
    }
    nodes = next;
  }
  return nodes;
}

function expected(doc: JsonValue, path: string, isForList: boolean): JsonValue {
  const matches = oracle(doc, stepsOf(path));
  if (matches.length === 0) return null;
  if (matches.length > 1) return matches;
  return isForList && !Array.isArray(matches[0]) ? [matches[0]] : matches[0];
}

// Member names an answer might hold, the tricky ones included.
const KEY = fc.oneof(
  { weight: 3, arbitrary: fc.string({ maxLength: 6 }) },
  {
    weight: 2,
    arbitrary: fc.constantFrom(
      'retorno',
      'erro',
      'Email',
      'NomeConvenio',
      '0',
      'length',
      '$',
      '@',
      '*',
      '..',
      'constructor',
      '__proto__',
      'toString',
      'hasOwnProperty',
    ),
  },
);

const leaf = fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<JsonValue>;

/** Own member set with defineProperty semantics, so "__proto__" is a plain member as JSON.parse makes it. */
function withMember(o: Record<string, JsonValue>, name: string, value: JsonValue): Record<string, JsonValue> {
  const copy: Record<string, JsonValue> = {};
  for (const [k, v] of Object.entries(o))
    Object.defineProperty(copy, k, { value: v, enumerable: true, writable: true, configurable: true });
  Object.defineProperty(copy, name, { value, enumerable: true, writable: true, configurable: true });
  return copy;
}

const dict = fc.dictionary(KEY, leaf, { maxKeys: 3 });

/**
 * Documents shaped like the answers the path reads, with near misses at every
 * step: the member inside an array, the array's items in an object keyed
 * "0", "1"…, a text where a container should be, or any JSON value.
 */
function shaped(steps: Step[]): fc.Arbitrary<JsonValue> {
  if (steps.length === 0) return leaf;
  const [step, ...rest] = steps;
  const inner = shaped(rest);
  let matching: fc.Arbitrary<JsonValue>;
  let nearMiss: fc.Arbitrary<JsonValue>;
  if ('member' in step) {
    matching = fc.tuple(dict, inner).map(([o, v]) => withMember(o, step.member, v));
    nearMiss = fc.tuple(dict, inner).map(([o, v]) => [withMember(o, step.member, v)]);
  } else {
    const items = fc.array(inner, { maxLength: 4 });
    matching = items;
    nearMiss = items.map((a) => Object.fromEntries(a.map((v, i) => [String(i), v])));
  }
  return fc.oneof(
    { weight: 6, arbitrary: matching },
    { weight: 1, arbitrary: nearMiss },
    { weight: 1, arbitrary: fc.string({ maxLength: 4 }) },
    { weight: 1, arbitrary: leaf },
  );
}

// The whole-array paths are the only ones with several matches: they get as many runs as all the others.
const pathAndDoc = fc
  .oneof(fc.constantFrom(...PATHS_IN_USE), fc.constantFrom(...PATHS_IN_USE.filter((p) => p.includes('[:]'))))
  .chain((path) => fc.tuple(fc.constant(path), shaped(stepsOf(path)), fc.boolean()));

describe('getJsonField over answers of every shape', () => {
  test('each path in use reads what the published path reading selects', () => {
    fc.assert(
      fc.property(pathAndDoc, ([path, doc, isForList]) => {
        const got = getJsonField(doc, path, isForList);
        const want = expected(doc, path, isForList);
        if (!isDeepStrictEqual(got, want)) {
          throw new Error(`${path} read ${JSON.stringify(got)}, expected ${JSON.stringify(want)}`);
        }
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });

  test('any JSON value, any path in use, through a JSON text round trip: never throws, JSON or none', () => {
    fc.assert(
      fc.property(
        fc.jsonValue() as fc.Arbitrary<JsonValue>,
        fc.constantFrom(...PATHS_IN_USE),
        fc.boolean(),
        (value, path, isForList) => {
          // As an answer arrives: parsed from its text, so "__proto__" is an own member.
          const doc = JSON.parse(JSON.stringify({ retorno: value, Campos: value, IdPasta: value })) as JsonValue;
          const got = getJsonField(doc, path, isForList);
          if (!isDeepStrictEqual(got, expected(doc, path, isForList))) throw new Error(`${path} misread`);
          if (!isJson(got)) throw new Error('not JSON');
        },
      ),
      { seed: SEED, numRuns: RUNS },
    );
  });

  test('a path that is not one of ours (typed, broken, a filter) never throws and gives JSON or none', () => {
    const fragments = fc.constantFrom(
      '$',
      '.',
      '..',
      '[',
      ']',
      '[:]',
      '[0]',
      '[-1]',
      '[*]',
      '*',
      '?(@.a)',
      "['a']",
      '()',
      '@',
      'retorno',
      'constructor',
      '__proto__',
      '`',
      '^',
      '~',
    );
    const path = fc.oneof(
      fc.string(),
      fc.array(fragments, { maxLength: 8 }).map((f) => f.join('')),
    );
    fc.assert(
      fc.property(fc.jsonValue() as fc.Arbitrary<JsonValue>, path, fc.boolean(), (value, p, isForList) => {
        const got = getJsonField({ retorno: value }, p, isForList);
        if (!isJson(got)) throw new Error(`${p} gave ${String(got)}, which is not JSON`);
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });
});
