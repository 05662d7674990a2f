import React from 'react';
import { Text } from 'react-native';
import { render } from '@testing-library/react-native';
import { KestroDynamicModels, useDynamicModelsCleanup } from '../kestro_dynamic_models';
import { KestroModel } from '../kestro_model';

class NoteModel extends KestroModel {
  note = '';
  disposed = 0;
  dispose(): void {
    this.disposed++;
  }
}

function collection() {
  return new KestroDynamicModels(() => new NoteModel());
}

describe('KestroDynamicModels', () => {
  it('gives one model per key and the same one on later frames', () => {
    const c = collection();
    const a = c.getModel('a', 0);
    expect(c.getModel('b', 1)).not.toBe(a);
    c.afterFrame();
    expect(c.getModel('a', 0)).toBe(a);
    expect(c.size).toBe(2);
  });

  it('reads values in ascending position order, whatever the order of the keys', () => {
    const c = collection();
    for (const [key, pos] of [
      ['four', 4],
      ['one', 1],
      ['two', 2],
    ] as const) {
      c.getModel(key, pos).note = String(pos);
    }
    expect(c.getValues((m) => m.note, '')).toEqual(['1', '2', '4']);
  });

  it('follows a key to its latest position', () => {
    const c = collection();
    c.getModel('x', 0).note = 'x';
    c.getModel('y', 1).note = 'y';
    c.afterFrame();
    c.getModel('y', 0);
    c.getModel('x', 1);
    expect(c.getValues((m) => m.note, '')).toEqual(['y', 'x']);
  });

  it('uses the given fallback when the reader answers nothing', () => {
    const c = collection();
    c.getModel('a', 0).note = 'kept';
    c.getModel('b', 1);
    expect(c.getValues((m) => (m.note === '' ? null : m.note), '')).toEqual(['kept', '']);
    expect(c.getValues((m) => (m.note === '' ? undefined : m.note.length), 0)).toEqual([4, 0]);
  });

  it('disposes, after the frame, the model of a key that frame did not build', () => {
    const c = collection();
    const a = c.getModel('a', 0);
    const b = c.getModel('b', 1);
    c.afterFrame();
    c.getModel('a', 0);
    c.afterFrame();
    expect(b.disposed).toBe(1);
    expect(a.disposed).toBe(0);
    expect(c.getValues((m) => m, null)).toEqual([a]);
    // Built again later, it starts afresh.
    expect(c.getModel('b', 1)).not.toBe(b);
  });

  it('keeps every model through a frame that built none, and through a repeated clean-up', () => {
    const c = collection();
    const a = c.getModel('a', 0);
    c.afterFrame();
    c.afterFrame();
    expect(a.disposed).toBe(0);
    expect(c.size).toBe(1);
  });

  it('disposes every model it holds, once', () => {
    const c = collection();
    const models = [c.getModel('a', 0), c.getModel('b', 1)];
    c.dispose();
    c.dispose();
    c.afterFrame();
    expect(models.map((m) => m.disposed)).toEqual([1, 1]);
    expect(c.getValues((m) => m.note, '')).toEqual([]);
  });

  it('cleans up after a committed render of the view that builds the items', () => {
    const c = collection();
    function List({ keys }: { keys: string[] }) {
      useDynamicModelsCleanup([c]);
      return (
        <>
          {keys.map((k, i) => (
            <Text key={k}>{(c.getModel(k, i).note ||= k)}</Text>
          ))}
        </>
      );
    }
    const view = render(<List keys={['p', 'q', 'r']} />);
    const [, q] = c.getValues((m) => m, null);
    view.rerender(<List keys={['p', 'r']} />);
    expect(q?.disposed).toBe(1);
    expect(c.getValues((m) => m.note, '')).toEqual(['p', 'r']);
  });
});
