/**
 * @jest-environment node
 */
import * as fc from 'fast-check';
import { JSONPath } from 'jsonpath-plus';

import { getJsonField } from '../api_requests/api_manager';
import type { JsonValue } from '../../lib/json_value';

const SEED = 20260503;

// The paths the call accessors and the screens read answers with.
const PATHS_IN_USE = [
  '$.retorno.erro',
  '$.retorno.mensagem',
  '$.retorno.idusua',
  '$.retorno.dados_lista',
  '$.retorno.dados_convenios[:].NomeConvenio',
  '$.retorno.dados_infoexames[:].Descricao',
  '$.retorno.dados_usuario[0].Email',
  '$.retorno.dados_pesquisasatisfacao.Formulario',
  '$.retorno.dados_pesquisasatisfacao.IdForm',
  '$.Campos[:].Valor',
  '$.IdPasta',
  '$.Id_doc',
];

describe('getJsonField', () => {
  const answer = {
    retorno: {
      erro: '',
      idusua: 0,
      ativo: false,
      vazio: null,
      dados_lista: [{ Id_doc: 1 }, { Id_doc: 2 }],
      dados_usuario: [{ Email: 'ana@lab.example' }, { Email: 'bia@lab.example' }],
      dados_infoexames: [{ Descricao: 'Jejum de 8 horas' }],
      dados_pesquisasatisfacao: { IdForm: 7, Formulario: { Pergunta: 'Nota?' } },
    },
  };

  test.each<[string, boolean, unknown]>([
    // Falsy values are values, not misses.
    ['$.retorno.erro', false, ''],
    ['$.retorno.idusua', false, 0],
    ['$.retorno.ativo', false, false],
    ['$.retorno.ativo', true, [false]],
    ['$.retorno.vazio', true, [null]],
    // A matched list is returned as it is, with or without the flag.
    ['$.retorno.dados_lista', false, [{ Id_doc: 1 }, { Id_doc: 2 }]],
    ['$.retorno.dados_lista', true, [{ Id_doc: 1 }, { Id_doc: 2 }]],
    ['$.retorno.dados_usuario[0].Email', false, 'ana@lab.example'],
    ['$.retorno.dados_usuario[5].Email', false, null],
    ['$.retorno.dados_infoexames[:].Descricao', false, 'Jejum de 8 horas'],
    ['$.retorno.dados_pesquisasatisfacao.IdForm', false, 7],
    ['$.retorno.dados_pesquisasatisfacao.Formulario', true, [{ Pergunta: 'Nota?' }]],
    ['$.retorno.mensagem', false, null],
    ['$.retorno.mensagem', true, null],
  ])('%s (for list: %s)', (path, isForList, expected) => {
    expect(getJsonField(answer, path, isForList)).toEqual(expected);
  });

  test.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
    ['zero', 0],
    ['empty text', ''],
    ['a text', 'retorno'],
    ['a list', [{ retorno: { erro: 'x' } }]],
  ])('a document that is %s has no members', (_title, json) => {
    expect(getJsonField(json, '$.retorno.erro')).toBeNull();
  });

  test('a filter expression is refused, not run', () => {
    const json = { retorno: { dados_lista: [{ a: 1 }, { a: 2 }] } };
    expect(getJsonField(json, '$.retorno.dados_lista[?(@.a > 1)]')).toBeNull();
    expect(getJsonField(json, '$..[?(@.constructor.constructor("return process")())]')).toBeNull();
  });

  test('member names that look like object internals are plain misses', () => {
    expect(getJsonField({ retorno: {} }, '$.retorno.constructor')).toBeNull();
    expect(getJsonField({ retorno: {} }, '$.retorno.__proto__')).toBeNull();
  });
});

describe('getJsonField properties', () => {
  const json = fc.jsonValue() as fc.Arbitrary<JsonValue>;

  test('never throws on any JSON value and any path in use', () => {
    fc.assert(
      fc.property(json, fc.constantFrom(...PATHS_IN_USE), fc.boolean(), (value, path, isForList) => {
        getJsonField(value, path, isForList);
        getJsonField({ retorno: value }, path, isForList);
        getJsonField(
          { retorno: { dados_convenios: value, dados_infoexames: [value], dados_usuario: value } },
          path,
          isForList,
        );
      }),
      { seed: SEED, numRuns: 1000 },
    );
  });

  test('a member chain reads back exactly the value stored there', () => {
    fc.assert(
      fc.property(json, fc.boolean(), (value, isForList) => {
        const got = getJsonField(
          { retorno: { dados_pesquisasatisfacao: { IdForm: value } } },
          '$.retorno.dados_pesquisasatisfacao.IdForm',
          isForList,
        );
        expect(got).toEqual(isForList && !Array.isArray(value) ? [value] : value);
      }),
      { seed: SEED, numRuns: 1000 },
    );
  });

  test('a whole-array selector gives the members in order: one as itself, several as a list, none as none', () => {
    const names = fc.array(fc.jsonValue() as fc.Arbitrary<JsonValue>, { maxLength: 6 });
    fc.assert(
      fc.property(names, (values) => {
        const doc = { retorno: { dados_convenios: values.map((v) => ({ NomeConvenio: v, Outro: 1 })) } };
        const got = getJsonField(doc, '$.retorno.dados_convenios[:].NomeConvenio');
        if (values.length === 0) expect(got).toBeNull();
        else if (values.length === 1) expect(got).toEqual(values[0]);
        else expect(got).toEqual(values);
      }),
      { seed: SEED, numRuns: 1000 },
    );
  });
});

describe('path forms', () => {
  const doc = {
    retorno: {
      lista: [{ Nome: 'a' }, { Nome: 'b' }, { Outro: 1 }],
      gaps: { '0': { Nome: 'zero' }, '2': { Nome: 'dois' } },
      texto: 'abc',
      vazia: [],
    },
  };

  test.each<[string, unknown]>([
    ['$', doc],
    ['$.retorno.texto', 'abc'],
    ['$.retorno.lista[1].Nome', 'b'],
    ['$.retorno.lista[3].Nome', null],
    ['$.retorno.lista[:].Nome', ['a', 'b']],
    ['$.retorno.lista[:]', doc.retorno.lista],
    ['$.retorno.vazia[:]', null],
    // An object keyed by index numbers reads as the list it stands for, item by item.
    ['$.retorno.gaps[0].Nome', 'zero'],
    ['$.retorno.gaps[2].Nome', 'dois'],
    ['$.retorno.gaps[:]', null],
    // No step reads into a text.
    ['$.retorno.texto[0]', null],
    ['$.retorno.texto[:]', null],
    // A member step on a list selects nothing; it does not reach into the items.
    ['$.retorno.lista.Nome', null],
    ['$.retorno.lista.length', null],
    // Forms that are not ours read nothing rather than something else.
    ['$.retorno.lista[*].Nome', null],
    ['$.retorno.lista[-1].Nome', null],
    ['$.retorno.lista[01].Nome', null],
    ['$.retorno.lista[0:1].Nome', null],
    ["$['retorno']['texto']", null],
    ['$..Nome', null],
    ['$.retorno.*', null],
    ['$.retorno.texto ', null],
    ['retorno.texto', null],
    ['', null],
  ])('%s', (path, expected) => {
    expect(getJsonField(doc, path)).toEqual(expected);
  });

  test('every path form in use reads what jsonpath-plus reads, on answers of any shape', () => {
    const forms = [...PATHS_IN_USE, '$', '$.retorno', '$.retorno.dados_lista[1]', '$.retorno.dados_lista[:]'];
    const doc = fc.oneof(
      fc.jsonValue(),
      fc.jsonValue().map((v) => ({ retorno: v })),
      fc.array(fc.jsonValue(), { maxLength: 3 }).map((v) => ({
        retorno: { dados_lista: v, dados_convenios: v.map((n) => ({ NomeConvenio: n })), dados_usuario: v },
      })),
      // The same lists written as objects keyed "0", "1"…
      fc.array(fc.jsonValue(), { maxLength: 3 }).map((v) => {
        const keyed = Object.fromEntries(v.map((n, i) => [String(i), { NomeConvenio: n, Email: n }]));
        return { retorno: { dados_lista: keyed, dados_convenios: keyed, dados_usuario: keyed }, Campos: keyed };
      }),
    ) as fc.Arbitrary<JsonValue>;
    fc.assert(
      fc.property(doc, fc.constantFrom(...forms), fc.boolean(), (json, path, isForList) => {
        // As an answer arrives: parsed from its text.
        const answer = JSON.parse(JSON.stringify(json)) as JsonValue;
        const raw =
          answer !== null && typeof answer === 'object'
            ? (JSONPath({ path, json: answer, wrap: true, eval: false }) as JsonValue[])
            : [];
        const want =
          raw.length === 0 ? null : raw.length > 1 ? raw : isForList && !Array.isArray(raw[0]) ? [raw[0]] : raw[0];
        expect(getJsonField(answer, path, isForList)).toEqual(want);
      }),
      { seed: SEED, numRuns: 2000 },
    );
  });
});
