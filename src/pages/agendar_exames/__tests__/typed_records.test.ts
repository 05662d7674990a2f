/*
 * Checks how stored request data is read: a JSON value becomes a saved patient, and a filled
 * request record becomes the confirmation lines and the fields that are sent. The tables compare
 * the whole result per case, so an unexpected value in another member fails too. Only the last
 * table goes through the FFAppState singleton, which it resets first; the others work on plain
 * objects.
 */
import { decodeUsuarioAgenda, emptyDadosAgenda, FFAppState, type DadosAgenda } from '../../../app_state';
import type { JsonValue } from '../../../lib/json_value';
import { memoryPreferences } from '../../../platform/preferences';
import { envioFromRecord, linhasDoPedido } from '../confirmacao/confirmacao_model';

describe('a saved patient, read from the stored record', () => {
  const complete = {
    convenio: 'Plano B',
    cpf: '123.456.789-01',
    email: 'ana@x',
    nome: 'Ana',
    telPrincipal: '(11) 91111-1111',
    telSecundario: '',
  };
  // A record gives six members, each a text or null; a stored value of any other shape listed here
  // gives null as a whole.
  test.each<[string, JsonValue, ReturnType<typeof decodeUsuarioAgenda>]>([
    ['the six members as written', complete, complete],
    [
      'a member the record lacks, or holds as null, is none; an empty text stays a text',
      { nome: 'Ana', cpf: null, telSecundario: '' },
      { convenio: null, cpf: null, email: null, nome: 'Ana', telPrincipal: null, telSecundario: '' },
    ],
    [
      'a number or a list is its text form',
      { ...complete, cpf: 12345678901, nome: ['Ana', 'Lu'] },
      { ...complete, cpf: '12345678901', nome: '[Ana, Lu]' },
    ],
    ['a list is no patient', [complete], null],
    ['a text is no patient', 'Ana', null],
    ['null is no patient', null, null],
  ])('%s', (_case, stored, expected) => {
    expect(decodeUsuarioAgenda(stored)).toEqual(expected);
  });
});

describe('the request record, read by member', () => {
  // Later spreads win, so a case can replace a default or a member set here.
  const filled = (over: Partial<DadosAgenda>): DadosAgenda => ({
    ...emptyDadosAgenda(),
    nome: 'Ana "Nena"',
    convenio: 'Plano B',
    unidade: 'Quiral Moema',
    datahora: '2027-03-5 09:05',
    observacao: '',
    ...over,
  });

  // Each name is followed by " | ", the last one too: two names end in a separator, while an empty
  // list gives an empty line.
  test.each<[string, Partial<DadosAgenda>, string]>([
    ['the names of the list path', { lista_nomeexames: ['TSH', 'Glicemia'] }, 'TSH | Glicemia | '],
    ['an empty list of names', { lista_nomeexames: [] }, ''],
    // Only an address that skips the patient step leaves the default text there.
    ['the default text counts as one name', { lista_nomeexames: '' }, ' | '],
  ])('the confirmation lines: %s', (_case, over, exames) => {
    expect(linhasDoPedido(filled(over))).toEqual([
      'Ana "Nena"',
      'Plano B',
      exames,
      'Quiral Moema',
      '2027-03-5 09:05',
      '',
    ]);
  });

  test.each<[string, Partial<DadosAgenda>, { listaExames: string; listaFotos: string }]>([
    [
      'lists of ids and photos',
      { lista_exames: ['12', '34'], lista_fotos: ['data:a', 'data:b'] },
      { listaExames: '12, 34', listaFotos: 'data:a|data:b' },
    ],
    ['the defaults, never filled', {}, { listaExames: '', listaFotos: '' }],
    ['a list holding one empty photo', { lista_exames: [], lista_fotos: [''] }, { listaExames: '', listaFotos: '' }],
    ['brackets inside an id are dropped', { lista_exames: ['[7]'] }, { listaExames: '7', listaFotos: '' }],
  ])('what is sent: %s', async (_case, over, lists) => {
    // Without the reset, lists assigned by one row would still be in the record for the next.
    await FFAppState.reset().initializePersistedState(memoryPreferences({}));
    const s = FFAppState.instance();
    Object.assign(s.dadosAgenda, filled(over));
    // Ids are joined with ", " and photos with "|": ['12', '34'] is sent as "12, 34".
    expect(envioFromRecord(s)).toEqual({
      key: s.key,
      chave: s.cliente,
      nome: 'Ana "Nena"',
      email: '',
      telPrinc: '',
      telSec: '',
      unidade: 'Quiral Moema',
      cpf: '',
      convenio: 'Plano B',
      datahora: '2027-03-5 09:05',
      origem: '',
      observacao: '',
      ...lists,
    });
  });
});
