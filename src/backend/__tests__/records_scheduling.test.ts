import type { JsonValue } from '../../lib/json_value';
import { recordHttp } from '../../platform/http_recorded';
import { GetExamesAgendarCall } from '../api_requests/api_calls';
import { decodeExameAgendar, readExamesAgendar, type ExameAgendar } from '../api_requests/records/scheduling';

describe('an exam to schedule, from "$.retorno.dados_exames"', () => {
  test.each<[string, JsonValue, ExameAgendar]>([
    ['both members as texts', { Id: '12', NomeExame: 'Glicemia' }, { Id: '12', NomeExame: 'Glicemia' }],
    ['a numeric id is its decimal text', { Id: 12, NomeExame: 'Glicemia' }, { Id: '12', NomeExame: 'Glicemia' }],
    ['a missing name', { Id: 7 }, { Id: '7', NomeExame: null }],
    ['a null id', { Id: null, NomeExame: 'TSH' }, { Id: null, NomeExame: 'TSH' }],
    ['a boolean or a list is its text form', { Id: true, NomeExame: ['a', 'b'] }, { Id: 'true', NomeExame: '[a, b]' }],
    ['an item that is no object', 'Glicemia', { Id: null, NomeExame: null }],
    ['a list in its place', [{ Id: 1 }], { Id: null, NomeExame: null }],
  ])('%s', (_case, item, expected) => {
    expect(decodeExameAgendar(item)).toEqual(expected);
  });

  test('a record read once reads the same again (it travels as a route parameter)', () => {
    const once = decodeExameAgendar({ Id: 5, NomeExame: 'Ureia', Preparo: 'Jejum' });
    expect(decodeExameAgendar(once)).toEqual(once);
  });

  test.each<[string, JsonValue, ExameAgendar[]]>([
    [
      'the list in the order received, other members dropped',
      {
        retorno: {
          erro: '',
          dados_exames: [
            { Id: 2, NomeExame: 'B', Extra: 1 },
            { Id: 1, NomeExame: 'A' },
          ],
        },
      },
      [
        { Id: '2', NomeExame: 'B' },
        { Id: '1', NomeExame: 'A' },
      ],
    ],
    ['no list member', { retorno: { erro: '' } }, []],
    [
      'a lone item counts as a list of one',
      { retorno: { dados_exames: { Id: 9, NomeExame: 'X' } } },
      [{ Id: '9', NomeExame: 'X' }],
    ],
    ['no answer body at all', null, []],
    ['the list one level too deep is not read', { dados_exames: [{ Id: 1 }] }, []],
  ])('the answer: %s', (_case, answer, expected) => {
    expect(readExamesAgendar(answer)).toEqual(expected);
  });

  test('the call ends in the typed list, and an error text is no list at all', async () => {
    recordHttp({ body: { retorno: { erro: '', dados_exames: [{ Id: 3, NomeExame: 'Ferritina' }] } } });
    await expect(GetExamesAgendarCall.run({ key: 'k', cliente: 'QUIRAL' })).resolves.toMatchObject({
      kind: 'ok',
      value: [{ Id: '3', NomeExame: 'Ferritina' }],
    });
    recordHttp({ body: { retorno: { erro: 'Chave inválida', dados_exames: [{ Id: 3 }] } } });
    await expect(GetExamesAgendarCall.run({ key: 'k', cliente: 'QUIRAL' })).resolves.not.toMatchObject({ kind: 'ok' });
  });
});
