import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { CallOutcome } from '../../../backend/api_requests/outcome';
import { useServiceLoad } from '../use_service_load';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

type Outcome = CallOutcome<string>;
const ok = (value: string): Outcome => ({ kind: 'ok', value, response: undefined as never });
const NO_ANSWER: Outcome = { kind: 'noAnswer', reason: 'network' };

/** A host that shows what the hook says; `generation` stands for anything that redraws it. */
function Host({ run, generation, everyDraw }: { run: () => Promise<Outcome>; generation: number; everyDraw: boolean }) {
  const load = useServiceLoad(run, { everyDraw });
  const shown = load.loading ? 'spinner' : load.failure ? `failure:${load.failure.kind}` : `value:${load.value}`;
  return (
    <>
      <Text testID="shown">{`${generation}:${shown}`}</Text>
      <Text onPress={load.reload}>Tentar novamente</Text>
    </>
  );
}

function deferredRuns() {
  const pending: ((o: Outcome) => void)[] = [];
  const run = jest.fn(() => new Promise<Outcome>((resolve) => pending.push(resolve)));
  return { pending, run };
}

const shown = () => screen.getByTestId('shown').props.children as string;

describe('useServiceLoad', () => {
  it('on every draw: asks again, but not for the draw its answer causes; the shown list stays meanwhile', async () => {
    const { pending, run } = deferredRuns();
    const view = render(<Host run={run} generation={1} everyDraw />);
    expect(run).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('1:spinner');
    await act(async () => pending[0](ok('a')));
    expect(shown()).toBe('1:value:a');
    expect(run).toHaveBeenCalledTimes(1);

    view.rerender(<Host run={run} generation={2} everyDraw />);
    expect(run).toHaveBeenCalledTimes(2);
    expect(shown()).toBe('2:value:a');
    await act(async () => pending[1](ok('b')));
    expect(shown()).toBe('2:value:b');
  });

  it('drops an answer that arrives after a newer one', async () => {
    const { pending, run } = deferredRuns();
    const view = render(<Host run={run} generation={1} everyDraw />);
    view.rerender(<Host run={run} generation={2} everyDraw />);
    await act(async () => pending[1](ok('new')));
    await act(async () => pending[0](NO_ANSWER));
    expect(shown()).toBe('2:value:new');
  });

  it.each([
    ['once on opening', false],
    ['on every draw', true],
  ])('%s: a call without an answer ends the spinner in the failure, and a retry asks once more', async (_t, every) => {
    const { pending, run } = deferredRuns();
    render(<Host run={run} generation={1} everyDraw={every} />);
    await act(async () => pending[0](NO_ANSWER));
    expect(shown()).toBe('1:failure:noAnswer');
    expect(run).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('Tentar novamente'));
    expect(run).toHaveBeenCalledTimes(2);
    expect(shown()).toBe('1:spinner');
    await act(async () => pending[1](ok('back')));
    expect(shown()).toBe('1:value:back');
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('a call that throws or rejects instead of giving an outcome still ends in a failure', async () => {
    render(<Host run={() => Promise.reject(new Error('bug'))} generation={1} everyDraw={false} />);
    await act(async () => undefined);
    expect(shown()).toBe('1:failure:noAnswer');
  });

  it('once on opening: a redraw does not ask again', async () => {
    const { pending, run } = deferredRuns();
    const view = render(<Host run={run} generation={1} everyDraw={false} />);
    await act(async () => pending[0](ok('a')));
    view.rerender(<Host run={run} generation={2} everyDraw={false} />);
    expect(run).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('2:value:a');
  });
});
