import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { KestroModel, useModel, wrapWithModel } from '../kestro_model';

class CounterModel extends KestroModel {
  inits = 0;
  disposed = 0;
  value = 0;
  override initState() {
    this.inits++;
  }
  dispose() {
    this.disposed++;
  }
}

test('_init twice runs initState once', () => {
  const m = new CounterModel();
  m._init(null);
  m._init(null);
  expect(m.inits).toBe(1);
});

function Child() {
  const model = useModel(() => new CounterModel(), { type: CounterModel, component: true });
  return <Text testID="child">{`child ${model.value}`}</Text>;
}

function Parent({ childModel, show }: { childModel: CounterModel; show: boolean }) {
  const [, setN] = useState(0);
  return (
    <>
      <Pressable testID="bump" onPress={() => childModel.updatePage(() => (childModel.value += 1))} />
      {show ? wrapWithModel({ model: childModel, updateCallback: () => setN((n) => n + 1), child: <Child /> }) : null}
    </>
  );
}

test('wrapWithModel hands the child its model across re-renders and leaves disposal to the parent', () => {
  const childModel = new CounterModel();
  const { rerender } = render(<Parent childModel={childModel} show />);
  expect(screen.getByTestId('child')).toHaveTextContent('child 0');
  fireEvent.press(screen.getByTestId('bump'));
  expect(screen.getByTestId('child')).toHaveTextContent('child 1');
  rerender(<Parent childModel={childModel} show />);
  expect(childModel.inits).toBe(1);
  rerender(<Parent childModel={childModel} show={false} />);
  expect(childModel.disposed).toBe(0);
});

test('a view without a provided model creates its own once and disposes it when it goes away', () => {
  const created: CounterModel[] = [];
  function Screen() {
    useModel(() => {
      const c = new CounterModel();
      created.push(c);
      return c;
    });
    const [n, setN] = useState(0);
    return <Pressable testID="p" onPress={() => setN(n + 1)} />;
  }
  const view = render(<Screen />);
  act(() => fireEvent.press(screen.getByTestId('p')));
  expect(created).toHaveLength(1);
  view.unmount();
  expect(created[0].disposed).toBe(1);
});
