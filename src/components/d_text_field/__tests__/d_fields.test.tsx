import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FFAppState } from '../../../app_state';
import { updateRespostaForm } from '../../../custom_code/actions/update_resposta_form';
import { KestroDynamicModels } from '../../../kestro/kestro_dynamic_models';
import { wrapWithModel } from '../../../kestro/kestro_model';
import { DCheckbox } from '../../d_checkbox/d_checkbox';
import { DCheckboxModel } from '../../d_checkbox/d_checkbox_model';
import { DRadioButton } from '../../d_radio_button/d_radio_button';
import { DRadioButtonModel } from '../../d_radio_button/d_radio_button_model';
import { DTextField } from '../d_text_field';
import { DTextFieldModel } from '../d_text_field_model';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

beforeEach(() => {
  FFAppState.reset();
});

describe('survey answer fields', () => {
  it('fill their hidden holders from the first settings and keep them; typing stays in the model', () => {
    const model = new DTextFieldModel();
    const field = (id: string, obrigatorio: boolean) =>
      wrapWithModel({
        model,
        updateCallback: () => undefined,
        child: <DTextField idDadosForm={id} obrigatorio={obrigatorio} accessibilityLabel="Nome" testID="campo" />,
      });
    const view = render(field('10', true));
    fireEvent.changeText(screen.getByTestId('campo'), 'Ana');
    view.rerender(field('99', false));
    expect([model.idText, model.required, model.value]).toEqual(['10', true, 'Ana']);
    expect(screen.getByTestId('campo').props.value).toBe('Ana');
    // The collection owns the model: the field going away leaves it alone.
    view.unmount();
    expect(model.textController?.text).toBe('Ana');
  });

  it('read a radio with nothing chosen as the empty text, so a required one refuses', () => {
    const radios = new KestroDynamicModels(() => new DRadioButtonModel());
    render(
      wrapWithModel({
        model: radios.getModel('5', 0),
        updateCallback: () => undefined,
        child: <DRadioButton idDadosForm="5" obrigatorio campos={['Sim', 'Não']} accessibilityLabel="Gostou?" />,
      }),
    );
    const read = () =>
      updateRespostaForm(
        radios.getValues((m) => m.idText, ''),
        radios.getValues((m) => m.radioButtonValue, ''),
        radios.getValues((m) => m.required === true, false),
      );
    expect(read()).toBe(false);
    act(() => fireEvent.press(screen.getByText('Não')));
    expect(read()).toBe(true);
    expect(FFAppState.instance().listaRespostasForm).toEqual([{ id: '5', valor: 'Não' }]);
  });

  it('list ticked checkboxes in option order, whatever the order of ticking', () => {
    const model = new DCheckboxModel();
    render(
      wrapWithModel({
        model,
        updateCallback: () => undefined,
        child: <DCheckbox idDadosForm="3" obrigatorio={false} campos={['X', 'Y', 'Z']} accessibilityLabel="Quais?" />,
      }),
    );
    act(() => fireEvent.press(screen.getByRole('checkbox', { name: 'Z' })));
    act(() => fireEvent.press(screen.getByRole('checkbox', { name: 'X' })));
    act(() => fireEvent.press(screen.getByRole('checkbox', { name: 'Y' })));
    act(() => fireEvent.press(screen.getByRole('checkbox', { name: 'Y' })));
    expect(model.checkboxListTileCheckedItems).toEqual(['X', 'Z']);
    expect(screen.getByRole('checkbox', { name: 'Z' }).props.accessibilityState).toEqual({ checked: true });
  });
});
