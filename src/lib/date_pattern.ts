/**
 * Dates in Brazilian Portuguese by a Unicode date pattern ("dd/MM/yyyy HH:mm", "d 'de' MMMM"), and
 * the distance between two instants in words. The app formats a handful of patterns; a general date
 * library weighed a tenth of the scripts every start downloads. The words are the usual Brazilian
 * ones (the same a general library gives for "pt-BR").
 */

const MONTHS = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];
const MONTHS_SHORT = ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'];
const DAYS = ['domingo', 'segunda-feira', 'terça-feira', 'quarta-feira', 'quinta-feira', 'sexta-feira', 'sábado'];
const DAYS_ABBREVIATED = ['domingo', 'segunda', 'terça', 'quarta', 'quinta', 'sexta', 'sábado'];
const DAYS_SHORT = ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sab'];
const DAYS_NARROW = ['D', 'S', 'T', 'Q', 'Q', 'S', 'S'];
const QUARTERS = ['1º trimestre', '2º trimestre', '3º trimestre', '4º trimestre'];

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function monthText(month: number, width: number): string {
  if (width === 1) return String(month + 1);
  if (width === 2) return pad(month + 1, 2);
  if (width === 3) return MONTHS_SHORT[month];
  if (width === 4) return MONTHS[month];
  return MONTHS[month][0];
}

function dayText(day: number, width: number): string {
  if (width <= 3) return DAYS_ABBREVIATED[day];
  if (width === 4) return DAYS[day];
  if (width === 5) return DAYS_NARROW[day];
  return DAYS_SHORT[day];
}

function dayOfYear(date: Date): number {
  const start = new Date(0);
  start.setFullYear(date.getFullYear(), 0, 1);
  start.setHours(0, 0, 0, 0);
  const day = new Date(date);
  day.setHours(0, 0, 0, 0);
  return Math.round((day.getTime() - start.getTime()) / 86400000) + 1;
}

/** One field of a pattern: `letter` repeated `width` times. */
function field(date: Date, letter: string, width: number): string {
  const hours = date.getHours();
  switch (letter) {
    case 'y': {
      const y = date.getFullYear();
      return width === 2 ? pad(y % 100, 2) : pad(y, width);
    }
    case 'M':
    case 'L':
      return monthText(date.getMonth(), width);
    case 'd':
      return pad(date.getDate(), width);
    case 'D':
      return pad(dayOfYear(date), width);
    case 'E':
      return dayText(date.getDay(), width);
    case 'c':
      // The week starts on Sunday in Brazil: Sunday is day 1.
      return width <= 2 ? pad(date.getDay() + 1, width) : dayText(date.getDay(), width);
    case 'Q': {
      const q = Math.floor(date.getMonth() / 3);
      return width <= 2 ? pad(q + 1, width) : width === 3 ? `T${q + 1}` : QUARTERS[q];
    }
    case 'H':
      return pad(hours, width);
    case 'h':
      return pad(hours % 12 || 12, width);
    case 'm':
      return pad(date.getMinutes(), width);
    case 's':
      return pad(date.getSeconds(), width);
    case 'a': {
      const period = hours < 12 ? 'AM' : 'PM';
      if (width <= 2) return period;
      if (width === 3) return period.toLowerCase();
      return width === 4 ? (hours < 12 ? 'a.m.' : 'p.m.') : period[0].toLowerCase();
    }
    default:
      throw new RangeError(`Format string contains an unescaped latin alphabet character \`${letter}\``);
  }
}

/**
 * `date` by `pattern`: letters are fields (y, M/L, d, D, E/c, Q, H, h, m, s, a; the count of
 * letters is the width), text between single quotes is kept ('' is a quote), anything else is
 * kept as it is. A letter that names no field here fails with a RangeError.
 */
export function formatDatePattern(date: Date, pattern: string): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern[i];
    if (ch === "'") {
      if (pattern[i + 1] === "'") {
        out += "'";
        i += 2;
        continue;
      }
      const end = pattern.indexOf("'", i + 1);
      const stop = end < 0 ? pattern.length : end;
      out += pattern.slice(i + 1, stop).replace(/''/g, "'");
      i = stop + 1;
      continue;
    }
    if (/[A-Za-z]/.test(ch)) {
      let width = 1;
      while (pattern[i + width] === ch) width++;
      out += field(date, ch, width);
      i += width;
      continue;
    }
    out += ch;
    i++;
  }
  return out;
}

const MINUTES_IN_DAY = 1440;
const MINUTES_IN_ALMOST_TWO_DAYS = 2520;
const MINUTES_IN_MONTH = 43200;

function zoneOffsetMs(date: Date): number {
  const utc = new Date(
    Date.UTC(
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    ),
  );
  utc.setUTCFullYear(date.getFullYear());
  return date.getTime() - utc.getTime();
}

/** Whole months from `earlier` to `later` (later ≥ earlier), counted on the calendar. */
function wholeMonths(later: Date, earlier: Date): number {
  const difference = (later.getFullYear() - earlier.getFullYear()) * 12 + later.getMonth() - earlier.getMonth();
  if (difference < 1) return 0;
  const working = new Date(later);
  if (working.getMonth() === 1 && working.getDate() > 27) working.setDate(30);
  working.setMonth(working.getMonth() - difference);
  let lastMonthNotFull = working.getTime() < earlier.getTime();
  const endOfMonth = new Date(later.getFullYear(), later.getMonth() + 1, 0).getDate();
  if (later.getDate() === endOfMonth && difference === 1 && later.getTime() > earlier.getTime()) {
    lastMonthNotFull = false;
  }
  return difference - (lastMonthNotFull ? 1 : 0);
}

const plural = (n: number, one: string, other: string) => (n === 1 ? one : other.replace('#', String(n)));

/** The distance from `base` to `date` in words: "há 5 minutos", "em 2 dias", "há cerca de 1 ano". */
export function distanceInWords(date: Date, base: Date): string {
  const ahead = date.getTime() > base.getTime();
  const [earlier, later] = ahead ? [base, date] : [date, base];
  const seconds = Math.trunc((later.getTime() - earlier.getTime()) / 1000) || 0;
  const offsetSeconds = (zoneOffsetMs(later) - zoneOffsetMs(earlier)) / 1000;
  const minutes = Math.round((seconds - offsetSeconds) / 60);
  let words: string;
  if (minutes < 2) {
    words = minutes === 0 ? 'menos de um minuto' : plural(minutes, '1 minuto', '# minutos');
  } else if (minutes < 45) {
    words = plural(minutes, '1 minuto', '# minutos');
  } else if (minutes < 90) {
    words = 'cerca de 1 hora';
  } else if (minutes < MINUTES_IN_DAY) {
    words = plural(Math.round(minutes / 60), 'cerca de 1 hora', 'cerca de # horas');
  } else if (minutes < MINUTES_IN_ALMOST_TWO_DAYS) {
    words = '1 dia';
  } else if (minutes < MINUTES_IN_MONTH) {
    words = plural(Math.round(minutes / MINUTES_IN_DAY), '1 dia', '# dias');
  } else if (minutes < MINUTES_IN_MONTH * 2) {
    words = plural(Math.round(minutes / MINUTES_IN_MONTH), 'cerca de 1 mês', 'cerca de # meses');
  } else {
    const months = wholeMonths(later, earlier);
    if (months < 12) {
      words = plural(Math.round(minutes / MINUTES_IN_MONTH), '1 mês', '# meses');
    } else {
      const rest = months % 12;
      const years = Math.trunc(months / 12);
      words =
        rest < 3
          ? plural(years, 'cerca de 1 ano', 'cerca de # anos')
          : rest < 9
            ? plural(years, 'mais de 1 ano', 'mais de # anos')
            : plural(years + 1, 'quase 1 ano', 'quase # anos');
    }
  }
  return (ahead ? 'em ' : 'há ') + words;
}
