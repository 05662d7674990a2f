/**
 * @jest-environment node
 */
import * as fc from 'fast-check';
import { format, formatDistance } from 'date-fns';
import { ptBR } from 'date-fns/locale/pt-BR';

import { distanceInWords, formatDatePattern } from '../../lib/date_pattern';

// The app's own formatter against the general date library it replaced (kept as a development
// dependency for this comparison): every text a screen shows must come out the same.
const SEED = 20270104;
const RUNS = 5_000;

// Years 1900–2200, in the zone the test runs in (TZ is set by the test command).
const instant = fc.integer({ min: -2_208_988_800_000, max: 7_258_118_400_000 }).map((ms) => new Date(ms));

const PATTERNS = [
  // the app's own
  'd/M/y',
  'HH:mm',
  'dd/MM/yyyy HH:mm',
  'dd/MM/yyyy hh:mm',
  // the Portuguese patterns of the skeletons screens may name
  'ccc',
  'cccc',
  'LLL',
  'LLLL',
  'L',
  'd/M',
  'EEE, dd/MM',
  "d 'de' MMM",
  "EEE, d 'de' MMM",
  "d 'de' MMMM",
  "EEEE, d 'de' MMMM",
  'MM/y',
  'dd/MM/y',
  "EEEE, d 'de' MMMM 'de' y",
  "QQQ 'de' y",
  "QQQQ 'de' y",
  'HH:mm:ss',
  'mm:ss',
  // widths and literals
  'yy yyy yyyy M MM MMMMM d dd H h hh m s ss',
  'a aa aaa aaaa',
  "'Hoje é' EEEE'' 'às' H'h'",
  'EEEEE EEEEEE Q QQ c cc',
  'D DD DDD',
];

const opts = { locale: ptBR, useAdditionalDayOfYearTokens: true, useAdditionalWeekYearTokens: true };

describe('formatDatePattern', () => {
  test.each(PATTERNS)('"%s" reads as the general library writes it', (pattern) => {
    fc.assert(
      fc.property(instant, (date) => formatDatePattern(date, pattern) === format(date, pattern, opts)),
      { seed: SEED, numRuns: RUNS / 10 },
    );
  });

  test('a letter that names no field fails as before, never shows a wrong text', () => {
    expect(() => formatDatePattern(new Date(2024, 0, 1), 'toString')).toThrow(RangeError);
  });
});

describe('distanceInWords', () => {
  test('words every distance, past and future, as the general library does', () => {
    // Distances from a second to thirty years, with most weight near the unit boundaries.
    const distance = fc.oneof(
      fc.integer({ min: 0, max: 3 * 3600_000 }),
      fc.integer({ min: 0, max: 70 * 86400_000 }),
      fc.integer({ min: 0, max: 30 * 365 * 86400_000 }),
    );
    fc.assert(
      fc.property(instant, distance, fc.boolean(), (base, d, ahead) => {
        const date = new Date(base.getTime() + (ahead ? d : -d));
        return distanceInWords(date, base) === formatDistance(date, base, { addSuffix: true, locale: ptBR });
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });

  test.each([
    [5 * 60_000, 'há 5 minutos'],
    [-2 * 86400_000, 'em 2 dias'],
    [20_000, 'há menos de um minuto'],
    [400 * 86400_000, 'há cerca de 1 ano'],
  ])('%d ms before now: "%s"', (before, words) => {
    const now = new Date(2024, 2, 5, 12, 0);
    expect(distanceInWords(new Date(now.getTime() - before), now)).toBe(words);
  });
});
