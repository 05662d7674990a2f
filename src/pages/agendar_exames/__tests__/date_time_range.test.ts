import {
  combineDateAndTime,
  isoDay,
  LAST_SELECTABLE_DAY,
  parseIsoDay,
  parseTime,
  timeText,
} from '../selecionar_horario/date_time_range';

// The browser's date and time fields speak these texts; the picked date-time must come out exactly
// as the phone pickers give it (local time, seconds zero).
describe('browser field texts', () => {
  it.each([
    ['2025-03-05', new Date(2025, 2, 5)],
    ['2050-01-01', LAST_SELECTABLE_DAY],
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2025-02-29', null],
    ['2025-13-01', null],
    ['2025-3-5', null],
    ['', null],
  ])('day %j -> %s', (text, day) => {
    expect(parseIsoDay(text)).toEqual(day);
  });

  it('gives back the day it reads, early years included', () => {
    for (const d of [new Date(2025, 2, 5), LAST_SELECTABLE_DAY, new Date(2031, 11, 31)]) {
      expect(parseIsoDay(isoDay(d))).toEqual(d);
    }
    const early = new Date(2000, 0, 1);
    early.setFullYear(50);
    expect(isoDay(early)).toBe('0050-01-01');
    expect(parseIsoDay('0050-01-01')?.getFullYear()).toBe(50);
  });

  it.each([
    ['09:05', { hours: 9, minutes: 5 }],
    ['23:59:30', { hours: 23, minutes: 59 }],
    ['00:00', { hours: 0, minutes: 0 }],
    ['24:00', null],
    ['9:05', null],
    ['', null],
  ])('time %j -> %j', (text, hm) => {
    expect(parseTime(text)).toEqual(hm);
  });

  it('5 March 2025 at 09:05 from the fields is the phone pickers’ date-time', () => {
    const day = parseIsoDay('2025-03-05')!;
    const hm = parseTime('09:05')!;
    const picked = combineDateAndTime(day, hm.hours, hm.minutes);
    expect(picked).toEqual(new Date(2025, 2, 5, 9, 5, 0, 0));
    expect(timeText(picked)).toBe('09:05');
  });
});
