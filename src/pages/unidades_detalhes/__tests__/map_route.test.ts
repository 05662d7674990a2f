import { setDebugLogSink } from '../../../lib/debug_log';
import { recordHttp, type RecordedAnswer } from '../../../platform/http_recorded';
import { locationService, type LocationService } from '../../../platform/location';
import { urlLauncher } from '../../../platform/url_launcher';
import { showSnackBar } from '../../../platform/dialogs';
import { SEM_ROTA, UnidadesDetalhesModel } from '../unidades_detalhes_model';
import { SEM_CONEXAO } from '../../../backend/api_requests/outcome';

jest.mock('../../../platform/dialogs', () => ({
  showSnackBar: jest.fn(),
  showAlert: jest.fn(),
  clearSnackBars: jest.fn(),
}));
jest.mock('../../../platform/location', () => ({
  locationService: {
    servicesEnabled: jest.fn(),
    checkPermission: jest.fn(),
    requestPermission: jest.fn(),
    currentPosition: jest.fn(),
  },
}));
jest.mock('../../../platform/url_launcher', () => ({
  urlLauncher: { openWebPage: jest.fn(async () => undefined), openInApplication: jest.fn(async () => undefined) },
}));

const device = jest.mocked(locationService as LocationService);
const log: string[] = [];

function deviceAt(position: { latitude: number; longitude: number } | 'off' | 'refused') {
  device.servicesEnabled.mockResolvedValue(position !== 'off');
  device.checkPermission.mockResolvedValue(position === 'refused' ? 'deniedForever' : 'granted');
  device.requestPermission.mockResolvedValue(position === 'refused' ? 'deniedForever' : 'granted');
  if (typeof position === 'object') device.currentPosition.mockResolvedValue(position);
}

async function verMapa(answer: RecordedAnswer, latlong = '-22.5,-43.1') {
  const http = recordHttp(answer);
  const model = new UnidadesDetalhesModel();
  const busy: number[] = [];
  await model.openMapRoute(latlong, () => busy.push(model.mapRoutesRunning));
  http.restore();
  return { urls: http.requests.map((r) => r.url), model, busy };
}

const link = { body: { retorno: { link: 'https://www.google.com/maps/dir/?api=1&destination=-22.5,-43.1' } } };

beforeEach(() => {
  jest.clearAllMocks();
  log.length = 0;
  setDebugLogSink((line) => log.push(line));
});
afterAll(() => setDebugLogSink(null));

describe('Ver Mapa', () => {
  it.each([
    [{ latitude: 10, longitude: 20 }, '10.0,20.0'],
    [{ latitude: -22.9, longitude: -43.2 }, '-22.9,-43.2'],
    [{ latitude: 0, longitude: -43.2 }, '0.0,0.0'],
  ])('sends the device at %j as %s, then the unit, and opens the link', async (position, sent) => {
    deviceAt(position);
    const { urls, model } = await verMapa(link);
    expect(urls).toHaveLength(1);
    expect(urls[0]).toMatch(new RegExp(`\\?getlinkgooglemaps/${sent.replace(/\./g, '\\.')}/-22\\.5,-43\\.1$`));
    expect(urlLauncher.openWebPage).toHaveBeenCalledWith(link.body.retorno.link);
    expect(device.requestPermission).toHaveBeenCalled();
    expect(model.currentUserLocation?.latitude).toBe(sent === '0.0,0.0' ? 0 : position.latitude);
  });

  it.each(['off', 'refused'] as const)('with the location %s it sends 0.0,0.0 and logs why', async (how) => {
    deviceAt(how);
    const { urls } = await verMapa(link);
    expect(urls[0]).toContain('?getlinkgooglemaps/0.0,0.0/');
    expect(log.filter((l) => l.startsWith('Error querying user location: '))).toHaveLength(1);
    expect(urlLauncher.openWebPage).toHaveBeenCalled();
  });

  it('opens nothing and says so when the service refuses', async () => {
    deviceAt({ latitude: 10, longitude: 20 });
    const { busy } = await verMapa({ status: 404, body: { retorno: { link: 'https://x.example/' } } });
    expect(urlLauncher.openWebPage).not.toHaveBeenCalled();
    expect(showSnackBar).toHaveBeenCalledWith(SEM_ROTA);
    // Busy while it ran, idle again once it stopped.
    expect(busy).toEqual([1, 0]);
  });

  it('opens nothing and says so when the service does not answer', async () => {
    deviceAt({ latitude: 10, longitude: 20 });
    const { busy } = await verMapa({ fail: true });
    expect(urlLauncher.openWebPage).not.toHaveBeenCalled();
    expect(showSnackBar).toHaveBeenCalledWith(SEM_CONEXAO);
    expect(busy).toEqual([1, 0]);
  });

  it.each([
    ['no link', { body: { retorno: {} } }],
    ['a script address', { body: { retorno: { link: 'javascript:alert(1)' } } }],
  ])('says the map could not be opened when the answer has %s', async (_case, answer) => {
    deviceAt({ latitude: 10, longitude: 20 });
    await verMapa(answer);
    expect(urlLauncher.openWebPage).not.toHaveBeenCalled();
    expect(urlLauncher.openInApplication).not.toHaveBeenCalled();
    expect(showSnackBar).toHaveBeenCalledWith('Não foi possível abrir o mapa.');
  });

  it('runs two quick taps as two actions, each with its own call', async () => {
    deviceAt({ latitude: 10, longitude: 20 });
    const http = recordHttp(link);
    const model = new UnidadesDetalhesModel();
    await Promise.all([model.openMapRoute('1.0,2.0', () => undefined), model.openMapRoute('1.0,2.0', () => undefined)]);
    http.restore();
    expect(http.requests).toHaveLength(2);
    expect(urlLauncher.openWebPage).toHaveBeenCalledTimes(2);
    expect(model.mapRoutesRunning).toBe(0);
  });
});

describe('the phone number', () => {
  it('goes to the dialler as a tel: address', async () => {
    await new UnidadesDetalhesModel().dial('(21) 3333-4444');
    expect(urlLauncher.openInApplication).toHaveBeenCalledWith('tel:(21)%203333-4444');
  });
});
