import { FFAppState } from '../../../app_state';
import { ConsultarResultadosModel } from '../../../pages/resultados/consultar_resultados/consultar_resultados_model';
import { showAlert, showSnackBar } from '../../../platform/dialogs';
import { recordHttp } from '../../../platform/http_recorded';
import { setLocalAuth, type LocalAuth, type Verificacao } from '../../../platform/local_auth';
import { verificacaoOf } from '../../../platform/local_auth_types';
import { memoryPreferences } from '../../../platform/preferences';
import {
  BLOQUEAR_APOS_MS,
  MOTIVO_VERIFICACAO,
  NAO_CONFIRMADA,
  SEM_VERIFICACAO,
  TravaDoApp,
  confirmarIdentidade,
  desligarBloqueio,
  ligarBloqueio,
} from '../app_lock';

jest.mock('../../../kestro/nav/nav', () => ({
  pushNamed: jest.fn(),
  safePop: jest.fn(),
  currentRouteName: jest.fn(() => 'ListaResultados'),
  navigationRef: { isReady: () => false },
}));
jest.mock('../../../platform/dialogs', () => ({
  showAlert: jest.fn(async () => undefined),
  showConfirm: jest.fn(async () => true),
  showSnackBar: jest.fn(),
}));

const alert = showAlert as jest.Mock;
const snack = showSnackBar as jest.Mock;

/** The phone's owner check as a twin: answers in turn what it is given, and records every prompt. */
function twin(answers: Verificacao[], { supported = true, available = true } = {}) {
  const asked: string[] = [];
  const auth: LocalAuth = {
    supported,
    available: async () => available,
    verify: async (reason) => {
      asked.push(reason);
      return answers.shift() ?? 'cancelled';
    },
  };
  setLocalAuth(auth);
  return asked;
}

let prefs: ReturnType<typeof memoryPreferences>;

async function store(bloqueio: boolean) {
  FFAppState.reset();
  prefs = memoryPreferences(bloqueio ? { ff_bloqueioAtivo: 'true' } : {});
  await FFAppState.instance().initializePersistedState(prefs);
}

beforeEach(() => jest.clearAllMocks());
afterEach(() => setLocalAuth(null));

describe('reading the system prompt', () => {
  it.each<[{ success: true } | { success: false; error: string }, Verificacao]>([
    [{ success: true }, 'granted'],
    [{ success: false, error: 'user_cancel' }, 'cancelled'],
    [{ success: false, error: 'system_cancel' }, 'cancelled'],
    [{ success: false, error: 'app_cancel' }, 'cancelled'],
    [{ success: false, error: 'not_enrolled' }, 'unavailable'],
    [{ success: false, error: 'passcode_not_set' }, 'unavailable'],
    [{ success: false, error: 'authentication_failed' }, 'refused'],
    [{ success: false, error: 'lockout' }, 'refused'],
    [{ success: false, error: 'something new' }, 'refused'],
  ])('%j is %s', (result, expected) => {
    expect(verificacaoOf(result)).toBe(expected);
  });
});

describe('a remembered key with the lock', () => {
  const record = { nome: 'Exame', chave: 'PDF2001', data: '01/02/2026 10:00', cripto: 'tok-1' };
  const opened = {
    retorno: { erro: '', tipotela: 'resultado', pdfbyte: '', url: 'https://r.example/1', iddoc: '7', idusua: 2 },
  };

  it.each<[string, boolean, Verificacao[], { asked: number; sent: boolean; snack: boolean; alert: boolean }]>([
    ['lock off: opens without asking', false, [], { asked: 0, sent: true, snack: false, alert: false }],
    ['granted: opens', true, ['granted'], { asked: 1, sent: true, snack: false, alert: false }],
    ['refused: nothing sent, a line says so', true, ['refused'], { asked: 1, sent: false, snack: true, alert: false }],
    [
      'cancelled: nothing sent, nothing said',
      true,
      ['cancelled'],
      { asked: 1, sent: false, snack: false, alert: false },
    ],
    [
      'no check on the device: nothing sent, told why',
      true,
      ['unavailable'],
      { asked: 1, sent: false, snack: false, alert: true },
    ],
  ])('%s', async (_name, bloqueio, answers, want) => {
    await store(bloqueio);
    const asked = twin(answers);
    const http = recordHttp({ body: opened });
    try {
      await new ConsultarResultadosModel().consultarPorToken(record);
      expect(asked).toHaveLength(want.asked);
      expect(http.requests.length > 0).toBe(want.sent);
      expect(snack.mock.calls.some((c) => c[0] === NAO_CONFIRMADA)).toBe(want.snack);
      expect(alert.mock.calls.some((c) => c[1] === SEM_VERIFICACAO)).toBe(want.alert);
    } finally {
      http.restore();
    }
  });

  it('a platform without the check (the browser) never asks, whatever the store says', async () => {
    await store(true);
    const asked = twin(['refused'], { supported: false });
    await expect(confirmarIdentidade()).resolves.toBe(true);
    expect(asked).toEqual([]);
  });
});

describe('turning the lock on and off', () => {
  it('is on only after the owner passed the check, and stays on across a restart', async () => {
    await store(false);
    const asked = twin(['granted']);
    await expect(ligarBloqueio()).resolves.toBe(true);
    expect(asked).toHaveLength(1);
    FFAppState.reset();
    await FFAppState.instance().initializePersistedState(prefs);
    expect(FFAppState.instance().bloqueioAtivo).toBe(true);
    desligarBloqueio();
    expect(JSON.parse(prefs.raw.get('ff_bloqueioAtivo')!)).toBe(false);
  });

  it.each<[string, Verificacao[], boolean]>([
    ['refused', ['refused'], true],
    ['cancelled', ['cancelled'], true],
  ])('a %s check leaves it off', async (_n, answers, available) => {
    await store(false);
    twin(answers, { available });
    await expect(ligarBloqueio()).resolves.toBe(false);
    expect(FFAppState.instance().bloqueioAtivo).toBe(false);
    expect(prefs.raw.has('ff_bloqueioAtivo')).toBe(false);
  });

  it('a device without biometrics or screen lock cannot turn it on, and is told why without a prompt', async () => {
    await store(false);
    const asked = twin(['granted'], { available: false });
    await expect(ligarBloqueio()).resolves.toBe(false);
    expect(asked).toEqual([]);
    expect(alert).toHaveBeenCalledWith('Atenção', SEM_VERIFICACAO, 'Ok');
    expect(FFAppState.instance().bloqueioAtivo).toBe(false);
  });
});

describe('coming back to the app', () => {
  let now = 0;
  let inArea = true;
  const trava = () =>
    new TravaDoApp(
      () => now,
      () => inArea,
    );
  const flush = () => new Promise((r) => setTimeout(r, 0));

  beforeEach(() => {
    now = 1_000_000;
    inArea = true;
  });

  it('covers the results as the app leaves, and uncovers without asking after a short absence', async () => {
    await store(true);
    const asked = twin([]);
    const t = trava();
    t.aoMudarEstado('background');
    expect(t.coberta).toBe(true);
    now += BLOQUEAR_APOS_MS - 1;
    t.aoMudarEstado('active');
    await flush();
    expect(t.coberta).toBe(false);
    expect(asked).toEqual([]);
  });

  it.each<[Verificacao, boolean, string | null]>([
    ['granted', false, null],
    ['refused', true, NAO_CONFIRMADA],
    ['cancelled', true, null],
    ['unavailable', true, SEM_VERIFICACAO],
  ])('after a long absence asks; %s leaves the cover %s', async (answer, covered, aviso) => {
    await store(true);
    const asked = twin([answer]);
    const t = trava();
    t.aoMudarEstado('inactive');
    t.aoMudarEstado('background');
    now += BLOQUEAR_APOS_MS;
    t.aoMudarEstado('active');
    await flush();
    expect(asked).toEqual([MOTIVO_VERIFICACAO]);
    expect(t.coberta).toBe(covered);
    expect(t.aviso).toBe(aviso);
  });

  it('a refused check can be tried again from the cover', async () => {
    await store(true);
    twin(['refused', 'granted']);
    const t = trava();
    t.aoMudarEstado('background');
    now += 5 * 60_000;
    t.aoMudarEstado('active');
    await flush();
    expect(t.coberta).toBe(true);
    await expect(t.desbloquear()).resolves.toBe(true);
    expect(t.coberta).toBe(false);
  });

  it.each<[string, boolean, boolean]>([
    ['the lock is off', false, true],
    ['no result is open', true, false],
  ])('does nothing when %s', async (_n, bloqueio, area) => {
    await store(bloqueio);
    const asked = twin(['refused']);
    inArea = area;
    const t = trava();
    t.aoMudarEstado('background');
    now += 10 * 60_000;
    t.aoMudarEstado('active');
    await flush();
    expect(t.coberta).toBe(false);
    expect(asked).toEqual([]);
  });

  it('the system prompt sending the app to the background is no leave of its own', async () => {
    await store(true);
    let answer: (v: Verificacao) => void = () => undefined;
    setLocalAuth({
      supported: true,
      available: async () => true,
      verify: () => new Promise<Verificacao>((r) => (answer = r)),
    });
    const t = trava();
    t.aoMudarEstado('background');
    now += BLOQUEAR_APOS_MS;
    t.aoMudarEstado('active');
    // The device PIN screen comes and goes while the prompt is open: the cover stays until the answer.
    t.aoMudarEstado('background');
    now += 2_000;
    t.aoMudarEstado('active');
    expect(t.coberta).toBe(true);
    answer('refused');
    await flush();
    expect(t.coberta).toBe(true);
    void t.desbloquear();
    answer('granted');
    await flush();
    expect(t.coberta).toBe(false);
  });
});
