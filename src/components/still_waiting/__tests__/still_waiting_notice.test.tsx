/*
 * Runs the notice against the shared register of waits, with Jest's fake clock standing in for
 * real seconds. Each test opens waits through `beginWait`, moves time on inside `act` so that
 * React applies the change, and looks for the card by text or testID. Waits end either one by one,
 * through the function `beginWait` returns, or together through the button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { beginWait, oldestWait } from '../../../kestro/waits';
import { AINDA_ESPERANDO, StillWaitingNotice } from '../still_waiting_notice';

afterEach(() => jest.useRealTimers());

describe('the notice of a long wait', () => {
  it('comes once the oldest call has waited long enough, and goes when none is out', () => {
    jest.useFakeTimers();
    render(<StillWaitingNotice afterMs={3000} />);
    const endFirst = beginWait(jest.fn());
    act(() => jest.advanceTimersByTime(1000));
    // A second call does not start the count again.
    const endSecond = beginWait(jest.fn());
    // 1000 + 1999 = 2999 ms since the first call, one short of the threshold; the next single
    // millisecond brings the notice.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.queryByText(AINDA_ESPERANDO)).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(AINDA_ESPERANDO)).toBeTruthy();
    act(() => endFirst());
    // The second call has waited 2 s: not yet long.
    expect(screen.queryByTestId('ainda-esperando')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('ainda-esperando')).toBeTruthy();
    act(() => endSecond());
    expect(screen.queryByTestId('ainda-esperando')).toBeNull();
  });

  it('"Parar de esperar" gives up every call waited on, once, and the notice goes', async () => {
    jest.useFakeTimers();
    const stops = [jest.fn(), jest.fn()];
    // Both waits are dated ten seconds back, past the 3000 ms limit, so the notice is there at the
    // first render without moving the clock.
    const ends = stops.map((stop) => beginWait(stop, Date.now() - 10_000));
    render(<StillWaitingNotice afterMs={3000} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('parar-de-esperar'));
    });
    expect(stops.map((s) => s.mock.calls.length)).toEqual([1, 1]);
    expect(oldestWait()).toBeNull();
    expect(screen.queryByTestId('ainda-esperando')).toBeNull();
    // The calls' own end, coming after, changes nothing.
    act(() => ends.forEach((end) => end()));
    expect(oldestWait()).toBeNull();
  });
});
