import { distanceInWords, formatDatePattern } from '../lib/date_pattern';

import { locationService } from '../platform/location';
import { debugLog } from '../lib/debug_log';
import { describeFailure } from './launch_url';
import { LatLng } from './lat_lng';

// Kept in modules of their own so that the home screen and the router take them without the date
// formatter and the location service.
export { colorFromCssString } from './css_color';
export { launchURL } from './launch_url';
export { LatLng };

// Screens name some formats by ICU skeleton ("Hm", "yMd"): a skeleton stands
// for the locale's own pattern, anything else is a pattern already. These are
// the Portuguese patterns of those skeletons.
const ptSkeletons: ReadonlyMap<string, string> = new Map(
  Object.entries({
    E: 'ccc',
    EEEE: 'cccc',
    LLL: 'LLL',
    LLLL: 'LLLL',
    M: 'L',
    Md: 'd/M',
    MEd: 'EEE, dd/MM',
    MMM: 'LLL',
    MMMd: "d 'de' MMM",
    MMMEd: "EEE, d 'de' MMM",
    MMMM: 'LLLL',
    MMMMd: "d 'de' MMMM",
    MMMMEEEEd: "EEEE, d 'de' MMMM",
    QQQ: 'QQQ',
    QQQQ: 'QQQQ',
    yM: 'MM/y',
    yMd: 'dd/MM/y',
    yMEd: 'EEE, dd/MM/y',
    yMMM: "MMM 'de' y",
    yMMMd: "d 'de' MMM 'de' y",
    yMMMEd: "EEE, d 'de' MMM 'de' y",
    yMMMM: "MMMM 'de' y",
    yMMMMd: "d 'de' MMMM 'de' y",
    yMMMMEEEEd: "EEEE, d 'de' MMMM 'de' y",
    yQQQ: "QQQ 'de' y",
    yQQQQ: "QQQQ 'de' y",
    H: 'HH',
    Hm: 'HH:mm',
    Hms: 'HH:mm:ss',
    j: 'HH',
    jm: 'HH:mm',
    jms: 'HH:mm:ss',
    ms: 'mm:ss',
  }),
);

/**
 * Formats a date-time for display. "relative" gives the distance to now in
 * words ("há 5 minutos"; the locale "pt_short" gives "5 min"); any other
 * format is a skeleton or pattern. The app speaks only Portuguese, so every
 * locale formats in Brazilian Portuguese.
 */
export function dateTimeFormat(format: string, date: Date | null | undefined, locale = 'pt'): string {
  // An unreadable date shows as no date rather than stopping the screen.
  if (date == null || Number.isNaN(date.getTime())) return '';
  if (format === 'relative') {
    return locale === 'pt_short' ? shortDistanceToNow(date) : distanceInWords(date, new Date());
  }
  return formatDatePattern(date, ptSkeletons.get(format) ?? format);
}

function shortDistanceToNow(date: Date): string {
  const seconds = Math.abs(Date.now() - date.getTime()) / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  if (seconds < 45) return 'agora';
  if (seconds < 90) return '1 min';
  if (minutes < 45) return `${Math.round(minutes)} min`;
  if (minutes < 90) return '~1 h';
  if (hours < 24) return `${Math.round(hours)} h`;
  if (hours < 48) return '~1 d';
  if (days < 30) return `${Math.round(days)} d`;
  if (days < 60) return '~1 mês';
  if (days < 365) return `${Math.round(days / 30)} meses`;
  if (days < 730) return '~1 ano';
  return `${Math.round(days / 365)} anos`;
}

/** The device position; null when the device reports none (a zero coordinate). */
export async function queryCurrentUserLocation(): Promise<LatLng | null> {
  if (!(await locationService.servicesEnabled())) {
    throw new Error('Location services are disabled.');
  }
  let permission = await locationService.checkPermission();
  if (permission === 'denied') {
    permission = await locationService.requestPermission();
    if (permission === 'denied') throw new Error('Location permissions are denied');
  }
  if (permission === 'deniedForever') {
    throw new Error('Location permissions are permanently denied, we cannot request permissions.');
  }
  const position = await locationService.currentPosition();
  return position.latitude !== 0 && position.longitude !== 0 ? new LatLng(position.latitude, position.longitude) : null;
}

/** The device position, or `defaultLocation` when it cannot be had. Never fails. */
export async function getCurrentUserLocation(defaultLocation: LatLng): Promise<LatLng> {
  try {
    const location = await queryCurrentUserLocation();
    if (location === null) return defaultLocation;
    return location;
  } catch (err) {
    debugLog('Error querying user location: ' + describeFailure(err));
    return defaultLocation;
  }
}

/** Asks the user for the location permission; true when it is granted. */
export async function requestPermission(): Promise<boolean> {
  return (await locationService.requestPermission()) === 'granted';
}

/** An integer drawn uniformly from [min, max]. */
export function randomInteger(min: number, max: number): number {
  const lo = Math.ceil(min);
  const hi = Math.floor(max);
  if (hi < lo) throw new RangeError(`randomInteger: empty range ${min}..${max}`);
  return lo + Math.floor(Math.random() * (hi - lo + 1));
}

interface RandomStringClasses {
  lowercase?: boolean;
  uppercase?: boolean;
  digits?: boolean;
}

/** A text of a length drawn from [minLength, maxLength], from the chosen character classes. */
export function randomString(
  minLength: number,
  maxLength: number,
  classes: RandomStringClasses = { lowercase: true },
): string {
  const length = randomInteger(minLength, maxLength);
  if (length === 0) return '';
  let alphabet = '';
  if (classes.lowercase) alphabet += 'abcdefghijklmnopqrstuvwxyz';
  if (classes.uppercase) alphabet += 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
  if (classes.digits) alphabet += '0123456789';
  if (alphabet === '') throw new RangeError('randomString: no character class chosen');
  let text = '';
  for (let i = 0; i < length; i++) text += alphabet[randomInteger(0, alphabet.length - 1)];
  return text;
}

/** The text of a field through its controller, which may be missing. */
export function textOf(controller?: { text: string } | null): string {
  return controller?.text ?? '';
}
