import { FFAppState } from '../../../app_state';
import { updateRespostaForm } from '../update_resposta_form';
import { updateRespostaFormCheckbox } from '../update_resposta_form_checkbox';

const answers = () => FFAppState.instance().listaRespostasForm;

beforeEach(() => {
  FFAppState.reset();
});

describe('updateRespostaForm', () => {
  it.each([
    ['a required question answered with spaces only', ['1'], ['   '], [true], [{ id: '1', valor: '   ' }]],
    [
      'an optional unanswered question before a required answered one',
      ['1', '2'],
      ['', 'Bom'],
      [false, true],
      [
        { id: '1', valor: '' },
        { id: '2', valor: 'Bom' },
      ],
    ],
    ['no questions', [], [], [], []],
  ])('accepts %s', (_name, ids, values, required, expected) => {
    expect(updateRespostaForm(ids, values, required)).toBe(true);
    expect(answers()).toEqual(expected);
  });

  it('refuses a required question left empty (a radio with nothing chosen) and appends nothing of the call', () => {
    FFAppState.instance().listaRespostasForm = [{ id: '0', valor: 'anterior' }];
    expect(updateRespostaForm(['1', '2', '3'], ['Sim', '', 'x'], [true, true, false])).toBe(false);
    expect(answers()).toEqual([{ id: '0', valor: 'anterior' }]);
  });

  it('appends after what the list already holds, keeping id before valor', () => {
    FFAppState.instance().listaRespostasForm = [{ id: '0', valor: 'a' }];
    updateRespostaForm(['5'], ['b'], [false]);
    expect(answers()).toEqual([
      { id: '0', valor: 'a' },
      { id: '5', valor: 'b' },
    ]);
    expect(Object.keys(answers()[1] as object)).toEqual(['id', 'valor']);
  });
});

describe('updateRespostaFormCheckbox', () => {
  it('appends one answer per ticked option, in the order the options are listed', () => {
    // Options X, Y, Z; Z then X ticked: the list holds them in option order.
    expect(updateRespostaFormCheckbox(['9'], [['X', 'Z']], [false])).toBe(true);
    expect(answers()).toEqual([
      { id: '9', valor: 'X' },
      { id: '9', valor: 'Z' },
    ]);
  });

  it('accepts a required question with nothing ticked, adding nothing for it', () => {
    expect(updateRespostaFormCheckbox(['1', '2'], [[], ['Sim']], [true, true])).toBe(true);
    expect(answers()).toEqual([{ id: '2', valor: 'Sim' }]);
  });
});
