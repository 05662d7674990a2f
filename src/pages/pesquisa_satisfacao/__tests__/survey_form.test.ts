import { getRespostaFromLocal } from '../../../domain/custom_functions/survey';
import { readQuestao, type Questao } from '../../../backend/api_requests/records/survey';
import { MAX_ADDRESS_BYTES, sendingAddress, textAnswerMaxLength } from '../survey_form';

describe('readQuestao', () => {
  it.each([
    ['several options', { Tipo: 'RDO', Campos: [{ Valor: 'A' }, { Valor: 'B' }] }, ['A', 'B'], true],
    ['a single option', { Tipo: 'DDL', Campos: [{ Valor: 'Único' }] }, ['Único'], true],
    ['options that are numbers', { Tipo: 'CHK', Campos: [{ Valor: 1 }, { Valor: 2.5 }] }, ['1', '2.5'], true],
    ['no options: not demanded, nothing to choose', { Tipo: 'RDO', Campos: [] }, [], false],
    ['no option list at all', { Tipo: 'DDL' }, [], false],
    ['a text question ignores any options', { Tipo: 'TXT', Campos: [{ Valor: 'A' }] }, [], true],
  ])('%s', (_name, fields, campos, obrigatorio) => {
    const q = readQuestao({ IdDadosForm: 42, Titulo: 'Pergunta', Obrigatorio: 'S', ...fields });
    expect(q).toEqual({ titulo: 'Pergunta', tipo: fields.Tipo, id: '42', obrigatorio, campos });
  });

  it('reads only "S" as required', () => {
    expect(['S', 's', 'N', 'true', null].map((o) => readQuestao({ Tipo: 'TXT', Obrigatorio: o }).obrigatorio)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('textAnswerMaxLength', () => {
  const sending = { key: 'QRLdemo2026', cliente: 'QUIRAL', idform: '501' };
  const q = (id: string, tipo: string, campos: string[] = []): Questao => ({
    id,
    tipo,
    titulo: '',
    obrigatorio: true,
    campos,
  });

  it('is not needed without text questions', () => {
    expect(textAnswerMaxLength([q('1', 'RDO', ['Sim'])], sending)).toBeNull();
  });

  it('keeps the address within the limit when every text is full of the costliest characters', () => {
    const longOption = 'Opção "longa" ' + 'ç'.repeat(200);
    const questoes = [
      q('1', 'TXT'),
      q('2', 'TXTML'),
      q('3', 'CHK', ['a', 'b', longOption]),
      q('4', 'RDO', ['x', longOption]),
      q('5', 'DDL', []),
      q('6', 'TXT'),
    ];
    const max = textAnswerMaxLength(questoes, sending) ?? 0;
    expect(max).toBeGreaterThan(50);
    for (const worst of ['😀', '€', '"', '\\', '\u0001']) {
      const text = worst.repeat(max).slice(0, max);
      const respostas = getRespostaFromLocal([
        { id: '1', valor: text },
        { id: '6', valor: text },
        { id: '4', valor: longOption },
        { id: '5', valor: '' },
        { id: '2', valor: text },
        ...['a', 'b', longOption].map((valor) => ({ id: '3', valor })),
      ]);
      expect(sendingAddress({ ...sending, respostas }).length).toBeLessThanOrEqual(MAX_ADDRESS_BYTES);
    }
  });

  it('shares less per field as text questions are added', () => {
    const one = textAnswerMaxLength([q('1', 'TXT')], sending) ?? 0;
    const two = textAnswerMaxLength([q('1', 'TXT'), q('2', 'TXTML')], sending) ?? 0;
    expect(two).toBeLessThan(one);
    expect(two).toBeGreaterThanOrEqual(Math.floor(one / 2) - 5);
  });
});
