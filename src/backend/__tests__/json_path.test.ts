/**
 * @jest-environment node
 */
import * as fc from 'fast-check';

import { getJsonField, type JsonValue } from '../api_requests/api_manager';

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
