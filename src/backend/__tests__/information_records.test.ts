/**
 * @jest-environment node
 */
import type { JsonValue } from '../../lib/json_value';
import {
  readCID,
  readConvenios,
  readCorpoClinico,
  readExames,
  readInformacoesExame,
  readNoticias,
  readPerguntasFrequentes,
  readUnidades,
} from '../api_requests/records/information';

/**
 * Builds the envelope the readers expect, with every list sitting under `retorno` beside members
 * such as `erro`.
 */
const retorno = (members: Record<string, JsonValue>): JsonValue => ({ retorno: members });

describe('each record is read from its list in the answer, member by member', () => {
  // A row holds the title, the reader, the name of its list under `retorno`, one item as sent and
  // the record it must become. The readers return different record types, hence `unknown`.
  // Expected records also pin what is dropped or converted: a unit's `Id` of 3 disappears, while
  // an exam's `Id` of 7 stays as the text '7'.
  test.each<[string, (json: JsonValue) => unknown, string, JsonValue, unknown]>([
    [
      'a unit',
      readUnidades,
      'dados_unidades',
      {
        Id: 3,
        Nome: 'Quiral Moema',
        Telefone: '(11) 3000-1013',
        Endereco: 'Av. Ibirapuera, 2000',
        HorarioAtendimento: 'Seg a sex',
        NomeImagem: 'https://lab.example/moema.jpg',
        Latitude: -23.6,
        Longitude: '-46.66',
      },
      {
        Nome: 'Quiral Moema',
        Telefone: '(11) 3000-1013',
        Endereco: 'Av. Ibirapuera, 2000',
        HorarioAtendimento: 'Seg a sex',
        NomeImagem: 'https://lab.example/moema.jpg',
        // Text or number on the wire, one text form here.
        Latitude: '-23.6',
        Longitude: '-46.66',
      },
    ],
    [
      'a professional',
      readCorpoClinico,
      'dados_corpoclinico',
      { NmCorpclinProfiss: 'Dra. Ana', NmCorpclinespec: 'Patologia', CdCorpoclinConselho: 12345 },
      { NmCorpclinProfiss: 'Dra. Ana', NmCorpclinespec: 'Patologia', CdCorpoclinConselho: '12345' },
    ],
    [
      'a news item',
      readNoticias,
      'dados_noticias',
      {
        Titulo: 'Novo horário',
        DataExibicao: '01/02/2027',
        NomeImagem: '',
        Resumo: '<b>sem</b> marcação',
        Link: 'https://lab.example',
        Texto: '<p>Texto</p>',
      },
      {
        Titulo: 'Novo horário',
        DataExibicao: '01/02/2027',
        NomeImagem: '',
        Resumo: '<b>sem</b> marcação',
        Link: 'https://lab.example',
        Texto: '<p>Texto</p>',
      },
    ],
    [
      'a question',
      readPerguntasFrequentes,
      'dados_perguntasfrequentes',
      { Nm_faq_pergunta: 'Preciso de jejum?', Ds_faq_resposta: '<p>Depende.</p>' },
      { Nm_faq_pergunta: 'Preciso de jejum?', Ds_faq_resposta: '<p>Depende.</p>' },
    ],
    [
      'an exam',
      readExames,
      'dados_exames',
      { Id: 7, NomeExame: 'Hemograma', PossuiDescricao: true },
      { Id: '7', NomeExame: 'Hemograma', PossuiDescricao: true },
    ],
  ])('%s', (_what, read, list, item, record) => {
    // The same item goes in twice and must come out twice, so a reader may not merge equal items.
    // Because `toEqual` rejects unexpected defined members, this also catches a reader that lets
    // extra members through.
    expect(read(retorno({ erro: '', [list]: [item, item] }))).toEqual([record, record]);
    // One record sent on its own is a list of one; an answer without the list has none.
    expect(read(retorno({ [list]: item }))).toEqual([record]);
    // A missing list gives an empty array and not null, so a caller can loop over the result
    // without checking it first.
    expect(read(retorno({ erro: '' }))).toEqual([]);
    // Another list of the answer is not this one.
    expect(read(retorno({ dados_outros: [item] }))).toEqual([]);
  });
});

describe('members the service left out, sent as null or as another kind', () => {
  // The items here are incomplete or of the wrong kind, yet each still yields a record. An item
  // that is no object at all, such as the text 'Centro' or the list [1], becomes the empty record
  // {} and is not skipped, so the result keeps one entry per item sent.
  test.each<[string, (json: JsonValue) => unknown[], string, JsonValue, Record<string, unknown>]>([
    // A missing or null text is absent (each screen decides between "" and leaving a parameter out).
    [
      'a unit with nothing but a name',
      readUnidades,
      'dados_unidades',
      { Nome: 'Centro', Telefone: null },
      { Nome: 'Centro' },
    ],
    ['a unit that is no object', readUnidades, 'dados_unidades', 'Centro', {}],
    // A picture's address counts only as a text: a number there is no address.
    ['a unit picture given as a number', readUnidades, 'dados_unidades', { NomeImagem: 5 }, {}],
    [
      'a news picture given as a list',
      readNoticias,
      'dados_noticias',
      { Titulo: 1, NomeImagem: ['x'] },
      { Titulo: '1' },
    ],
    [
      'a professional without registration',
      readCorpoClinico,
      'dados_corpoclinico',
      { NmCorpclinProfiss: 'Ana' },
      { NmCorpclinProfiss: 'Ana' },
    ],
    ['a question sent as a list', readPerguntasFrequentes, 'dados_perguntasfrequentes', [1], {}],
    [
      'members as objects keep their text form',
      readPerguntasFrequentes,
      'dados_perguntasfrequentes',
      { Nm_faq_pergunta: { a: 1 }, Ds_faq_resposta: true },
      { Nm_faq_pergunta: '{a: 1}', Ds_faq_resposta: 'true' },
    ],
    // Only the JSON value true offers an exam's information.
    [
      'an exam whose flag is the text "true"',
      readExames,
      'dados_exames',
      { Id: 1, PossuiDescricao: 'true' },
      { Id: '1', PossuiDescricao: false },
    ],
    [
      'an exam without the flag',
      readExames,
      'dados_exames',
      { NomeExame: 'Glicose' },
      { NomeExame: 'Glicose', PossuiDescricao: false },
    ],
  ])('%s', (_what, read, list, item, record) => {
    // The item is sent as a list of one, and only the first record is taken. If a reader skipped
    // the item, `read1` would be undefined and the comparison below would fail.
    const [read1] = read(retorno({ [list]: [item] }));
    // `toStrictEqual` is needed because absence is the point here: `toEqual` would accept { Nome:
    // 'Centro', Telefone: undefined } as equal to { Nome: 'Centro' }. The strict form demands that
    // the key itself is missing.
    expect(read1).toStrictEqual(record);
  });
});

describe('health plans', () => {
  // The second plan mixes the two rules for odd kinds: its numeric name 7 is turned into text,
  // while its numeric logo 3 is dropped. Its empty description is a sent text, so it is kept as
  // ''.
  const dados: JsonValue[] = [
    { NomeConvenio: 'Unimed', NomeImagem: 'https://lab.example/u.png', Descricao: 'Todos os planos' },
    { NomeConvenio: 7, NomeImagem: 3, Descricao: '' },
    // Without a name the plan is still listed, but is no option to choose.
    { Descricao: 4 },
  ];

  test('each plan keeps its logo and description only as sent texts; the names are the choice options', () => {
    // `dados` and `nomes` can differ in length: three plans go in, three records come out, but
    // only two names. An index into `nomes` therefore does not point to the same plan in `dados`
    // once a plan without a name comes before it.
    expect(readConvenios(retorno({ erro: '', dados_convenios: dados }))).toStrictEqual({
      dados: [
        { NomeConvenio: 'Unimed', NomeImagem: 'https://lab.example/u.png', Descricao: 'Todos os planos' },
        { NomeConvenio: '7', Descricao: '' },
        {},
      ],
      nomes: ['Unimed', '7'],
    });
  });

  // Both members are empty arrays when the list is missing, so neither has to be checked for null.
  test('an answer without plans has no plan and no option', () => {
    expect(readConvenios(retorno({ erro: '' }))).toEqual({ dados: [], nomes: [] });
  });
});

describe("an exam's information", () => {
  // Unlike the records above, the result is one pair of texts for the whole list, and a missing
  // text is null and not an absent key. With several items each column is joined separately:
  // 'Jejum' and 2 become the single text '[Jejum, 2]', in brackets and without quotes.
  test.each<[string, JsonValue, unknown]>([
    [
      'one item gives its texts',
      [{ NomeInformacao: 'Preparo', Descricao: 'Jejum de 8 horas' }],
      { nomeInformacao: 'Preparo', descricao: 'Jejum de 8 horas' },
    ],
    [
      'several give the text form of every item',
      [
        { NomeInformacao: 'Preparo', Descricao: 'Jejum' },
        { NomeInformacao: 'Prazo', Descricao: 2 },
      ],
      { nomeInformacao: '[Preparo, Prazo]', descricao: '[Jejum, 2]' },
    ],
    ['no items give none', [], { nomeInformacao: null, descricao: null }],
    ['an item without a description', [{ NomeInformacao: 'Preparo' }], { nomeInformacao: 'Preparo', descricao: null }],
  ])('%s', (_what, items, expected) => {
    // `toEqual` does tell null from undefined, so the null rows fail if a reader leaves the member
    // out.
    expect(readInformacoesExame(retorno({ erro: '', dados_infoexames: items }))).toEqual(expected);
  });

  // The `mensagem` the service sends along is not passed on as information: both texts stay null.
  test('an answer without the list has no information', () => {
    expect(readInformacoesExame(retorno({ erro: '', mensagem: 'Não há informações.' }))).toEqual({
      nomeInformacao: null,
      descricao: null,
    });
  });
});

describe('disease codes', () => {
  test('entries are their text forms, in the service order', () => {
    // Items of any kind become text, so the result holds only strings. An object is written
    // without quotes, { cod: 'A01' } giving '{cod: A01}', which is not JSON and cannot be parsed
    // back as such.
    expect(readCID(retorno({ dados_cid: ['A00 - Cólera', { cod: 'A01' }, 7] }))).toEqual([
      'A00 - Cólera',
      '{cod: A01}',
      '7',
    ]);
    // A list that is present but empty and a list that is missing give the same result.
    expect(readCID(retorno({ dados_cid: [] }))).toEqual([]);
    expect(readCID(retorno({ erro: '' }))).toEqual([]);
  });
});
