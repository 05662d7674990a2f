import { FFAppState } from '../../../app_state';
import { startExamChoice, tickExam } from '../selecionar_exames_lista/exam_ticks';
import { SelecionarExamesListaModel } from '../selecionar_exames_lista/selecionar_exames_lista_model';

let s: FFAppState;
beforeEach(() => {
  s = FFAppState.reset();
});

type Step = [string, string, boolean];

describe('the chosen exams mirror the check boxes', () => {
  test.each<[string, Step[], string[], string[]]>([
    [
      'tick, untick, tick again',
      [
        ['1', 'A', true],
        ['1', 'A', false],
        ['1', 'A', true],
      ],
      ['1'],
      ['A'],
    ],
    [
      'the same tick reported twice',
      [
        ['1', 'A', true],
        ['1', 'A', true],
      ],
      ['1'],
      ['A'],
    ],
    [
      'two ticked, the first unticked',
      [
        ['1', 'A', true],
        ['2', 'B', true],
        ['1', 'A', false],
      ],
      ['2'],
      ['B'],
    ],
    ['unticking what was never ticked', [['9', 'Z', false]], [], []],
    [
      'two exams of the same name',
      [
        ['1', 'Glicose', true],
        ['2', 'Glicose', true],
        ['2', 'Glicose', false],
      ],
      ['1'],
      ['Glicose'],
    ],
    [
      'tick order is kept',
      [
        ['3', 'C', true],
        ['1', 'A', true],
        ['2', 'B', true],
      ],
      ['3', '1', '2'],
      ['C', 'A', 'B'],
    ],
  ])('%s', (_name, steps, ids, nomes) => {
    for (const [id, nome, ticked] of steps) tickExam(s, id, nome, ticked);
    expect(s.listaIdExamesAgenda).toEqual(ids);
    expect(s.listaNomeExamesAgenda).toEqual(nomes);
  });

  test('a new visit of the list starts with nothing chosen, whatever came before', () => {
    tickExam(s, '1', 'A', true);
    tickExam(s, '2', 'B', true);
    startExamChoice(s);
    expect([s.listaIdExamesAgenda, s.listaNomeExamesAgenda]).toEqual([[], []]);
    tickExam(s, '1', 'A', true);
    expect(s.listaIdExamesAgenda).toEqual(['1']);
  });

  test('opening the exam list empties what an earlier visit or request left', () => {
    tickExam(s, '7', 'G', true);
    new SelecionarExamesListaModel()._init(null);
    expect([s.listaIdExamesAgenda, s.listaNomeExamesAgenda]).toEqual([[], []]);
  });
});
