import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { InfoList } from '../info_list';
import { SearchBox, TextController } from '../search_box';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('InfoList', () => {
  const row = (item: unknown) => <Text>{String((item as { Nome: string }).Nome)}</Text>;

  it('shows the spinner under the header until the answer is there', () => {
    render(<InfoList items={null} header={<Text>Equipe Técnica</Text>} renderItem={row} />);
    expect(screen.getByText('Equipe Técnica')).toBeTruthy();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  });

  it('shows the header, the message and "Tentar novamente" in place of rows when the call failed', () => {
    const retry = jest.fn();
    render(
      <InfoList
        items={null}
        failure={{ kind: 'noAnswer', reason: 'timeout' }}
        onRetry={retry}
        header={<Text>Equipe Técnica</Text>}
        renderItem={row}
      />,
    );
    expect(screen.getByText('Equipe Técnica')).toBeTruthy();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.getByTestId('load-failure-message')).toHaveTextContent(/demorou demais para responder/);
    fireEvent.press(screen.getByText('Tentar novamente'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('shows the header alone for an empty list', () => {
    render(<InfoList items={[]} header={<Text>Equipe Técnica</Text>} renderItem={row} testID="list" />);
    expect(screen.getByText('Equipe Técnica')).toBeTruthy();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it.each([
    ['drawn in full', undefined],
    ['virtualized', 60],
  ])('lists every element in order when %s', (_case, height) => {
    const items = [{ Nome: 'Centro' }, { Nome: 'Barra' }, { Nome: 'Tijuca' }];
    render(<InfoList items={items} renderItem={row} virtualizedItemHeight={height} />);
    expect(screen.getAllByText(/Centro|Barra|Tijuca/).map((t) => t.props.children)).toEqual([
      'Centro',
      'Barra',
      'Tijuca',
    ]);
  });
});

describe('SearchBox', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('tells the screen once, the set time after the last keystroke', () => {
    const controller = new TextController();
    const changed = jest.fn();
    render(<SearchBox controller={controller} debounceMs={500} onDebouncedChange={changed} testID="busca" />);
    const field = screen.getByTestId('busca');
    fireEvent.changeText(field, 'H');
    act(() => jest.advanceTimersByTime(400));
    fireEvent.changeText(field, 'He');
    act(() => jest.advanceTimersByTime(499));
    expect(changed).not.toHaveBeenCalled();
    expect(controller.text).toBe('He');
    act(() => jest.advanceTimersByTime(1));
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('shows the clear icon only while there is text; a tap empties the field at once', () => {
    const controller = new TextController();
    const changed = jest.fn();
    const cleared = jest.fn();
    render(
      <SearchBox
        controller={controller}
        debounceMs={500}
        onDebouncedChange={changed}
        onClear={cleared}
        testID="busca"
      />,
    );
    expect(screen.queryByLabelText('Limpar pesquisa')).toBeNull();
    fireEvent.changeText(screen.getByTestId('busca'), 'Hemo');
    fireEvent.press(screen.getByLabelText('Limpar pesquisa'));
    expect(controller.text).toBe('');
    expect(screen.getByTestId('busca').props.value).toBe('');
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Limpar pesquisa')).toBeNull();
    // The pending pause is dropped: the clear already redrew the screen.
    act(() => jest.advanceTimersByTime(1000));
    expect(changed).not.toHaveBeenCalled();
  });
});
