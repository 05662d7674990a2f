import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { LightModeTheme } from '../../../kestro/kestro_theme';
import { FormTextInput, PasswordTextInput, bindText, formButtonOptions, type FormSize } from '../form_field';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const theme = new LightModeTheme();
const sizes: FormSize[] = ['compact', 'large'];

describe.each(sizes)('%s form field', (size) => {
  it('names the field by its label unless told otherwise, and marks an invalid one by its border', () => {
    const { rerender } = render(<FormTextInput size={size} label="Chave" testID="f" />);
    const field = () => screen.getByTestId('f');
    expect(field().props.placeholder).toBe('Chave');
    expect(field().props.accessibilityLabel).toBe('Chave');
    expect(StyleSheet.flatten(field().props.style).borderColor).toBe(theme.lineColor);

    rerender(<FormTextInput size={size} label="Chave" accessibilityLabel="Nome da chave" invalid testID="f" />);
    expect(field().props.placeholder).toBe('Chave');
    expect(field().props.accessibilityLabel).toBe('Nome da chave');
    expect(StyleSheet.flatten(field().props.style).borderColor).toBe(theme.customColor3);
  });

  it('hides the password until the eye is pressed, and the eye says what a press will do', () => {
    function Form() {
      const [visible, setVisible] = React.useState(false);
      return (
        <PasswordTextInput
          size={size}
          label="Senha"
          visible={visible}
          onToggleVisible={() => setVisible((v) => !v)}
          testID="senha"
          toggleTestID="olho"
        />
      );
    }
    render(<Form />);
    expect(screen.getByTestId('senha').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('olho').props.accessibilityLabel).toBe('Mostrar senha');
    fireEvent.press(screen.getByTestId('olho'));
    expect(screen.getByTestId('senha').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('olho').props.accessibilityLabel).toBe('Ocultar senha');
  });

  it('gives the button the height and corners of the fields', () => {
    const field = StyleSheet.flatten(
      render(<FormTextInput size={size} label="x" testID="f" />).getByTestId('f').props.style,
    );
    const button = formButtonOptions(theme, size);
    expect(button.borderRadius).toBe(field.borderRadius);
    expect(button.height).toBe(field.height ?? field.minHeight);
    expect(button.width).toBe(Infinity);
  });
});

it('binds a field to a text member of a model, redrawing after each change', () => {
  const model = { nome: 'Ana', idade: 3 };
  const redraw = jest.fn(() => expect(model.nome).toBe('Ana Maria'));
  render(<FormTextInput size="compact" label="Nome" testID="f" {...bindText(model, 'nome', redraw)} />);
  expect(screen.getByTestId('f').props.value).toBe('Ana');
  fireEvent.changeText(screen.getByTestId('f'), 'Ana Maria');
  expect(redraw).toHaveBeenCalledTimes(1);
});
