import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FormFieldController, KestroDropDown, KestroRadioButton } from '..';

// Icon fonts count as loaded, so icons draw at once rather than in a later update.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const selected = { fontWeight: '700' as const, color: '#63042E' };
const plain = { color: '#000000' };

function radio(controller: FormFieldController<string>, options: string[], onChanged = jest.fn()) {
  return (
    <KestroRadioButton
      options={options}
      controller={controller}
      onChanged={onChanged}
      optionHeight={40}
      textStyle={plain}
      selectedTextStyle={selected}
      radioButtonColor="#63042E"
      inactiveRadioButtonColor="#757575"
    />
  );
}

describe('FormFieldController', () => {
  it('tells its listeners of every change, and of nothing else', () => {
    const controller = new FormFieldController<string>('a');
    const heard: (string | null)[] = [];
    const stop = controller.addListener((v) => heard.push(v));
    controller.value = 'b';
    controller.value = 'b';
    controller.value = null;
    controller.reset();
    stop();
    controller.value = 'c';
    expect(heard).toEqual(['b', null, 'a']);
  });
});

describe('KestroRadioButton', () => {
  it('shows one row "[Option]" when given no options', () => {
    render(radio(new FormFieldController<string>(), []));
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(['[Option]']);
    expect(screen.getByText('[Option]')).toBeTruthy();
  });

  it('marks the chosen row, styles it, and reports the choice', () => {
    const controller = new FormFieldController<string>();
    const onChanged = jest.fn();
    render(radio(controller, ['Unimed', 'Bradesco'], onChanged));

    fireEvent.press(screen.getByRole('radio', { name: 'Bradesco' }));
    expect(controller.value).toBe('Bradesco');
    expect(onChanged).toHaveBeenCalledWith('Bradesco');
    expect(screen.getByRole('radio', { name: 'Bradesco', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Unimed', checked: false })).toBeTruthy();
    expect(screen.getByText('Bradesco')).toHaveStyle(selected);
    expect(screen.getByText('Unimed')).toHaveStyle(plain);

    // Choosing the chosen option again is no change.
    fireEvent.press(screen.getByRole('radio', { name: 'Bradesco' }));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('follows changes made elsewhere while mounted, and hears none after unmount', () => {
    const controller = new FormFieldController<string>();
    const onChanged = jest.fn();
    render(radio(controller, ['Unimed', 'Bradesco'], onChanged));

    act(() => {
      controller.value = 'Unimed';
    });
    expect(onChanged).toHaveBeenCalledWith('Unimed');
    expect(screen.getByRole('radio', { name: 'Unimed', checked: true })).toBeTruthy();

    screen.unmount();
    controller.value = 'Bradesco';
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('reports to the latest callback it was given', () => {
    const controller = new FormFieldController<string>();
    const first = jest.fn();
    const second = jest.fn();
    render(radio(controller, ['A', 'B'], first));
    screen.rerender(radio(controller, ['A', 'B'], second));
    fireEvent.press(screen.getByRole('radio', { name: 'B' }));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('B');
  });
});

describe('KestroDropDown', () => {
  function dropDown(controller: FormFieldController<string>, onChanged = jest.fn()) {
    return (
      <KestroDropDown
        testID="convenio"
        controller={controller}
        options={['Unimed', 'Bradesco']}
        onChanged={onChanged}
        borderColor="#E0E3E7"
        margin={{ horizontal: 12 }}
      />
    );
  }

  it.each([
    ['Unimed', 'Unimed'],
    ['Amil', ''],
    [null, ''],
  ])('holding %j shows %j', (value, shown) => {
    render(dropDown(new FormFieldController<string>(value)));
    expect(screen.getByTestId('convenio-value').props.children).toBe(shown);
  });

  it('opens the list, sets the chosen option and closes', () => {
    const controller = new FormFieldController<string>();
    const onChanged = jest.fn();
    render(dropDown(controller, onChanged));
    expect(screen.queryByRole('menuitem')).toBeNull();

    fireEvent.press(screen.getByTestId('convenio'));
    expect(screen.getAllByRole('menuitem').map((m) => m.props.accessibilityLabel)).toEqual(['Unimed', 'Bradesco']);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Bradesco' }));

    expect(controller.value).toBe('Bradesco');
    expect(onChanged).toHaveBeenCalledWith('Bradesco');
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(screen.getByTestId('convenio-value').props.children).toBe('Bradesco');
  });

  it('closes without a choice when the backdrop is pressed', () => {
    const controller = new FormFieldController<string>('Unimed');
    render(dropDown(controller));
    fireEvent.press(screen.getByTestId('convenio'));
    fireEvent.press(screen.getByTestId('convenio-backdrop'));
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(controller.value).toBe('Unimed');
  });
});
