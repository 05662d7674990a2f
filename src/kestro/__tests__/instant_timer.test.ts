import { InstantTimer } from '../instant_timer';

describe('InstantTimer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('calls at once, then every period, until cancelled', () => {
    const seen: InstantTimer[] = [];
    const timer = InstantTimer.periodic(4000, (t) => seen.push(t));
    expect(seen).toHaveLength(0); // not synchronously: after the current work

    jest.advanceTimersByTime(0);
    expect(seen).toEqual([timer]);
    jest.advanceTimersByTime(3999);
    expect(seen).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(seen).toHaveLength(2);
    jest.advanceTimersByTime(8000);
    expect(seen).toHaveLength(4);

    expect(timer.isActive).toBe(true);
    timer.cancel();
    expect(timer.isActive).toBe(false);
    jest.advanceTimersByTime(40000);
    expect(seen).toHaveLength(4);
  });

  it('still makes the first call when cancelled before it, and no more', () => {
    const cb = jest.fn();
    const timer = InstantTimer.periodic(1000, cb);
    timer.cancel();
    jest.advanceTimersByTime(5000);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith(timer);
  });
});
