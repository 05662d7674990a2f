import type { JsonValue } from '../../lib/json_value';
import { GetPesquisaSatisfacaoCall, GetUnidadesPesquisaSatisfacaoCall } from '../api_requests/api_calls';
import { readQuestao } from '../api_requests/records/survey';

// `undefined`: an answer without the member.
const unidades = (dados: JsonValue | undefined) =>
  GetUnidadesPesquisaSatisfacaoCall.answer.read({
    retorno: dados === undefined ? { erro: '' } : { erro: '', dados_unidades: dados },
  });
const pesquisa = (dados: JsonValue) =>
  GetPesquisaSatisfacaoCall.answer.read({ retorno: { erro: '', dados_pesquisasatisfacao: dados } });

describe('the survey units, read from $.retorno.dados_unidades', () => {
  it.each<[string, JsonValue | undefined, unknown]>([
    [
      'Id and Nome of each, in order',
      [
        { Id: 13, Nome: 'Moema' },
        { Id: '11', Nome: 'Paulista' },
      ],
      [
        { Id: '13', Nome: 'Moema' },
        { Id: '11', Nome: 'Paulista' },
      ],
    ],
    [
      'a missing or null member is null, not "null"',
      [{ Nome: null }, { Id: 4 }],
      [
        { Id: null, Nome: null },
        { Id: '4', Nome: null },
      ],
    ],
    ['a member of another kind as its text', [{ Id: true, Nome: ['A', 'B'] }], [{ Id: 'true', Nome: '[A, B]' }]],
    [
      'an item that is no object has no members',
      ['Moema', 7],
      [
        { Id: null, Nome: null },
        { Id: null, Nome: null },
      ],
    ],
    ['one unit not in a list is a list of one', { Id: 13, Nome: 'Moema' }, [{ Id: '13', Nome: 'Moema' }]],
    ['no list is no units', undefined, []],
  ])('%s', (_name, dados, expected) => {
    expect(unidades(dados)).toEqual(expected);
  });

  it('reads nothing but Id and Nome', () => {
    expect(unidades([{ Id: 1, Nome: 'A', Endereco: 'Rua 1' }])).toEqual([{ Id: '1', Nome: 'A' }]);
  });
});

describe('the questionnaire, read from $.retorno.dados_pesquisasatisfacao', () => {
  it.each<[string, JsonValue, { idform: string; descricao: string; ids: string[] }]>([
    [
      'IdForm, Descricao and the Formulario list',
      { IdForm: 7, Descricao: 'Sua opinião', Formulario: [{ IdDadosForm: 1 }, { IdDadosForm: 2 }] },
      { idform: '7', descricao: 'Sua opinião', ids: ['1', '2'] },
    ],
    ['missing members are empty texts and no questions', {}, { idform: '', descricao: '', ids: [] }],
    [
      'null texts are empty too',
      { IdForm: null, Descricao: null },
      {
        idform: '',
        descricao: '',
        ids: [],
      },
    ],
    [
      'one question not in a list is a list of one',
      { IdForm: 'F', Formulario: { IdDadosForm: 9 } },
      {
        idform: 'F',
        descricao: '',
        ids: ['9'],
      },
    ],
  ])('%s', (_name, dados, { idform, descricao, ids }) => {
    const p = pesquisa(dados);
    expect([p.idform, p.descricao]).toEqual([idform, descricao]);
    expect(p.questoes.map((q) => q.id)).toEqual(ids);
  });

  it('keeps the questions as sent beside the questions read', () => {
    const p = pesquisa({ Formulario: [{ IdDadosForm: 3, Titulo: 'Nome', Tipo: 'TXT', Obrigatorio: 'S' }] });
    expect(p.formulario).toEqual([{ IdDadosForm: 3, Titulo: 'Nome', Tipo: 'TXT', Obrigatorio: 'S' }]);
    expect(p.questoes).toEqual([{ titulo: 'Nome', tipo: 'TXT', id: '3', obrigatorio: true, campos: [] }]);
  });
});

describe('a question', () => {
  it.each<[string, JsonValue, object]>([
    [
      'every member from its own name',
      {
        Titulo: 'Nota',
        Tipo: 'DDL',
        IdDadosForm: 5,
        Obrigatorio: 'S',
        Campos: [{ Valor: 'Boa' }, { Valor: 'Ruim' }],
      },
      { titulo: 'Nota', tipo: 'DDL', id: '5', obrigatorio: true, campos: ['Boa', 'Ruim'] },
    ],
    // The identifier goes out with the answer and the kind keys the field: both keep the text form of none.
    ['no members at all', {}, { titulo: '', tipo: 'null', id: 'null', obrigatorio: false, campos: [] }],
    [
      'null members',
      { Titulo: null, Tipo: null, IdDadosForm: null, Obrigatorio: null, Campos: null },
      {
        titulo: '',
        tipo: 'null',
        id: 'null',
        obrigatorio: false,
        campos: [],
      },
    ],
    [
      'members of other kinds as their texts',
      { Titulo: 12, Tipo: 'CHK', IdDadosForm: '12a', Campos: [{ Valor: false }] },
      {
        titulo: '12',
        tipo: 'CHK',
        id: '12a',
        obrigatorio: false,
        campos: ['false'],
      },
    ],
    [
      'an option without Valor is no option',
      { Tipo: 'RDO', Campos: [{ Valor: 'A' }, { Texto: 'B' }, 'C'] },
      {
        titulo: '',
        tipo: 'RDO',
        id: 'null',
        obrigatorio: false,
        campos: ['A'],
      },
    ],
    [
      'Campos that is no list gives no options',
      { Tipo: 'RDO', Obrigatorio: 'S', Campos: { Valor: 'A' } },
      {
        titulo: '',
        tipo: 'RDO',
        id: 'null',
        obrigatorio: false,
        campos: [],
      },
    ],
    [
      'a kind without a field keeps its options out',
      { Tipo: 'LBL', Obrigatorio: 'S', Campos: [{ Valor: 'A' }] },
      {
        titulo: '',
        tipo: 'LBL',
        id: 'null',
        obrigatorio: true,
        campos: [],
      },
    ],
    ['a question that is no object', 'Qual?', { titulo: '', tipo: 'null', id: 'null', obrigatorio: false, campos: [] }],
  ])('%s', (_name, json, expected) => {
    expect(readQuestao(json)).toEqual(expected);
  });

  it('is required only for an Obrigatorio that is the text "S"', () => {
    expect([['S'], 'S ', 1, true].map((o) => readQuestao({ Tipo: 'TXT', Obrigatorio: o }).obrigatorio)).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});
