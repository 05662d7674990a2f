import { setDebugLogSink } from '../../lib/debug_log';
import {
  colorFromCssString,
  dateTimeFormat,
  getCurrentUserLocation,
  launchURL,
  queryCurrentUserLocation,
  randomInteger,
  randomString,
  textOf,
} from '../kestro_util';
import { LatLng } from '../lat_lng';
import type { LocationPermission, LocationService, Position } from '../../platform/location';

const mockLocation: jest.Mocked<LocationService> = {
  servicesEnabled: jest.fn(),
  checkPermission: jest.fn(),
  requestPermission: jest.fn(),
  currentPosition: jest.fn(),
};
// Getters: the factories run before this module's constants are set.
jest.mock('../../platform/location', () => ({
  get locationService() {
    return mockLocation;
  },
}));

const mockLauncher = { openWebPage: jest.fn(), openInApplication: jest.fn() };
jest.mock('../../platform/url_launcher', () => ({
  get urlLauncher() {
    return mockLauncher;
  },
}));

describe('dateTimeFormat', () => {
  const morning = new Date(2024, 2, 5, 9, 5, 7); // 5 March 2024, 09:05:07 local

  it.each([
    ['d/M/y', '5/3/2024'],
    ['Hm', '09:05'],
    ['dd/MM/yyyy HH:mm', '05/03/2024 09:05'],
    ['dd/MM/yyyy', '05/03/2024'],
    ['yMd', '05/03/2024'],
    ['yMMMMd', '5 de março de 2024'],
    ['dd/MM/yyyy hh:mm', '05/03/2024 09:05'],
  ])('%s', (format, expected) => {
    expect(dateTimeFormat(format, morning)).toBe(expected);
  });

  it('uses the 24-hour clock for "Hm" and the 12-hour one for "hh"', () => {
    const evening = new Date(2024, 11, 31, 21, 30);
    expect(dateTimeFormat('Hm', evening)).toBe('21:30');
    expect(dateTimeFormat('dd/MM/yyyy hh:mm', evening)).toBe('31/12/2024 09:30');
  });

  it('gives the empty text without a usable date, whatever the format', () => {
    for (const format of ['relative', 'd/M/y', 'Hm', 'toString']) {
      expect(dateTimeFormat(format, null)).toBe('');
      expect(dateTimeFormat(format, undefined)).toBe('');
      expect(dateTimeFormat(format, new Date(NaN))).toBe('');
    }
  });

  it('"relative" words the distance to now in Portuguese', () => {
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 12, 0) });
    try {
      const fiveMinutesAgo = new Date(2024, 2, 5, 11, 55);
      expect(dateTimeFormat('relative', fiveMinutesAgo)).toBe('há 5 minutos');
      expect(dateTimeFormat('relative', new Date(2024, 2, 7, 12, 0))).toBe('em 2 dias');
      expect(dateTimeFormat('relative', fiveMinutesAgo, 'pt_short')).toBe('5 min');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('launchURL', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['https://quiral.com.br/resultado?id=1', 'openWebPage'],
    ['HTTP://quiral.com.br', 'openWebPage'],
    ['tel:+5511999990000', 'openInApplication'],
    ['mailto:contato@quiral.com.br', 'openInApplication'],
    ['whatsapp://send?phone=5511999990000', 'openInApplication'],
  ] as const)('%s goes to %s', async (url, opener) => {
    await launchURL(url);
    const other = opener === 'openWebPage' ? 'openInApplication' : 'openWebPage';
    expect(mockLauncher[opener]).toHaveBeenCalledTimes(1);
    expect(mockLauncher[other]).not.toHaveBeenCalled();
  });

  it('normalises the address before opening it', async () => {
    await launchURL('  HTTPS://maps.example.com/?q=São Paulo&x=%41 ');
    expect(mockLauncher.openWebPage).toHaveBeenCalledWith('https://maps.example.com/?q=S%C3%A3o%20Paulo&x=%41');
  });

  it('fails with the address and the cause when the platform cannot open it', async () => {
    mockLauncher.openInApplication.mockRejectedValueOnce(new Error('no app for tel'));
    await expect(launchURL('tel:123')).rejects.toThrow(new Error('Could not launch tel:123: no app for tel'));
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<b>x</b>',
    'www.quiral.com.br',
    // A blank page in place of the app, an Android intent, and the handlers that install or run what they get.
    'about:blank',
    ' ABOUT:srcdoc',
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'ms-msdt:/id PCWDiagnostic /skip force /param "IT_BrowseForFile=x"',
    'search-ms:query=resultado&crumb=location:\\\\127.0.0.1\\share',
    'search:query=x',
    'ms-officecmd:{"id":1}',
    'itms-services://?action=download-manifest&url=https://127.0.0.1/app.plist',
    'jar:https://127.0.0.1/a.jar!/x.html',
    'view-source:https://quiral.com.br/',
    'blob:https://quiral.com.br/0f0e',
    'file:///etc/passwd',
  ])('refuses %s without handing it to the platform', async (url) => {
    await expect(launchURL(url)).rejects.toThrow(/^Could not launch /);
    expect(mockLauncher.openWebPage).not.toHaveBeenCalled();
    expect(mockLauncher.openInApplication).not.toHaveBeenCalled();
  });
});

describe('colorFromCssString', () => {
  it.each([
    ['#63042E', '#63042E'],
    ['#fff', '#FFFFFF'],
    ['rgb(255, 0, 0)', '#FF0000'],
    ['rgba(0, 0, 0, 0.5)', '#00000080'],
    [' red ', '#FF0000'],
    ['not a colour', '#123456'],
    ['', '#123456'],
    ['#12345', '#123456'],
  ])('%j gives %s', (text, expected) => {
    expect(colorFromCssString(text, '#123456')).toBe(expected);
  });
});

describe('device position', () => {
  const fallback = new LatLng(-22.9, -43.2);
  let logged: string[];

  function device(opts: {
    enabled?: boolean;
    permission?: LocationPermission;
    afterRequest?: LocationPermission;
    position?: Position;
  }) {
    mockLocation.servicesEnabled.mockResolvedValue(opts.enabled ?? true);
    mockLocation.checkPermission.mockResolvedValue(opts.permission ?? 'granted');
    mockLocation.requestPermission.mockResolvedValue(opts.afterRequest ?? opts.permission ?? 'granted');
    mockLocation.currentPosition.mockResolvedValue(opts.position ?? { latitude: -23.5, longitude: -46.6 });
  }

  beforeEach(() => {
    jest.clearAllMocks();
    logged = [];
    setDebugLogSink((line) => logged.push(line));
  });
  afterEach(() => setDebugLogSink(null));

  it.each([
    [{ enabled: false }, 'Location services are disabled.'],
    [{ permission: 'denied' as const }, 'Location permissions are denied'],
    [
      { permission: 'deniedForever' as const },
      'Location permissions are permanently denied, we cannot request permissions.',
    ],
    [
      { permission: 'denied' as const, afterRequest: 'deniedForever' as const },
      'Location permissions are permanently denied, we cannot request permissions.',
    ],
  ])('%j: query fails with its message; the default comes back with one log line', async (setup, message) => {
    device(setup);
    await expect(queryCurrentUserLocation()).rejects.toThrow(new Error(message));
    expect(await getCurrentUserLocation(fallback)).toBe(fallback);
    expect(logged).toEqual(['Error querying user location: ' + message]);
    expect(mockLocation.currentPosition).not.toHaveBeenCalled();
  });

  it('asks for a denied permission and reads the position once granted', async () => {
    device({ permission: 'denied', afterRequest: 'granted' });
    expect(await getCurrentUserLocation(fallback)).toEqual(new LatLng(-23.5, -46.6));
    expect(mockLocation.requestPermission).toHaveBeenCalledTimes(1);
    expect(logged).toEqual([]);
  });

  it.each([
    { latitude: 0, longitude: -46.6 },
    { latitude: -23.5, longitude: 0 },
  ])('a position with a zero coordinate %j yields the default without a log line', async (position) => {
    device({ position });
    expect(await queryCurrentUserLocation()).toBeNull();
    expect(await getCurrentUserLocation(fallback)).toBe(fallback);
    expect(logged).toEqual([]);
  });

  it('a failing position read yields the default and logs it', async () => {
    device({});
    mockLocation.currentPosition.mockRejectedValue({ code: 3, message: 'Timeout expired' });
    expect(await getCurrentUserLocation(fallback)).toBe(fallback);
    expect(logged).toEqual(['Error querying user location: Timeout expired']);
  });
});

describe('random values and field text', () => {
  it('draws within the closed range, reaching both ends', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 500; i++) seen.add(randomInteger(3, 5));
    expect([...seen].sort()).toEqual([3, 4, 5]);
  });

  it('gives 0 and the empty text for the bounds the app passes', () => {
    expect(randomInteger(0, 0)).toBe(0);
    expect(randomString(0, 0)).toBe('');
  });

  it('builds texts from the chosen classes only', () => {
    const text = randomString(40, 40, { uppercase: true, digits: true });
    expect(text).toMatch(/^[A-Z0-9]{40}$/);
    expect(randomString(5, 8)).toMatch(/^[a-z]{5,8}$/);
    expect(() => randomString(3, 3, {})).toThrow(RangeError);
  });

  it('reads a field through an optional controller', () => {
    expect(textOf({ text: 'abc' })).toBe('abc');
    expect(textOf(null)).toBe('');
    expect(textOf()).toBe('');
  });
});
