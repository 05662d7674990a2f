import { OneSignal } from 'react-native-onesignal';
import { FFAppState } from '../../app_state';
import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { memoryPreferences } from '../../platform/preferences';
import { recordHttp, type RecordedAnswer, type SentRequest } from '../../platform/http_recorded';
import type { HomeScreenModel } from '../home_model';
import { noticeLink } from '../home_model';
import { IndexModel } from '../index_model';
import { Index2Model } from '../index2_model';
import { Index3Model } from '../index3_model';
import { Index4Model } from '../index4_model';

const getIdAsync = OneSignal.User.pushSubscription.getIdAsync as jest.Mock;

let http: ReturnType<typeof recordHttp>;
let prefs: ReturnType<typeof memoryPreferences>;

function answering(comemorativa: RecordedAnswer = { body: { retorno: { link: '' } } }) {
  http = recordHttp((req: SentRequest) =>
    req.url.includes('?getdatacomemorativa/') ? comemorativa : { body: { retorno: { erro: '' } } },
  );
}

const tokenSends = () => http.requests.filter((r) => r.url.includes('?salvatokenpush/')).map((r) => r.url);

async function freshState(stored: Record<string, string> = {}) {
  FFAppState.reset();
  prefs = memoryPreferences({ ff_hasPushNotification: 'true', ...stored });
  await FFAppState.instance().initializePersistedState(prefs);
}

beforeEach(() => {
  jest.useFakeTimers();
  getIdAsync.mockReset().mockResolvedValue(null);
  answering();
});
afterEach(() => {
  http.restore();
  jest.useRealTimers();
});

describe('push-token timer', () => {
  it('Index sends a known token once and stops', async () => {
    await freshState({ ff_tokenDevice: '"tok-1"' });
    const model = new IndexModel();
    model.startPushTokenTimer();
    await jest.advanceTimersByTimeAsync(0);
    expect(tokenSends()).toEqual([expect.stringMatching(/\?salvatokenpush\/[^/]+\/QUIRAL\/tok-1$/)]);
    await jest.advanceTimersByTimeAsync(20000);
    expect(tokenSends()).toHaveLength(1);
    expect(model.pushTokenTimer?.isActive).toBe(false);
    expect(getIdAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['Index2', () => new Index2Model()],
    ['Index3', () => new Index3Model()],
    ['Index4', () => new Index4Model()],
  ])('%s sends a known token at once, then every 4 s until disposed', async (_name, make) => {
    await freshState({ ff_tokenDevice: '"tok-2"' });
    const model = make();
    model.startPushTokenTimer();
    await jest.advanceTimersByTimeAsync(0);
    expect(tokenSends()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(3999);
    expect(tokenSends()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(tokenSends()).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(8000);
    expect(tokenSends()).toHaveLength(4);
    model.dispose();
    await jest.advanceTimersByTimeAsync(20000);
    expect(tokenSends()).toHaveLength(4);
    expect(getIdAsync).not.toHaveBeenCalled();
  });

  it('keeps asking the push service until the device is registered, then Index sends once', async () => {
    await freshState();
    getIdAsync.mockResolvedValueOnce(null).mockResolvedValueOnce(null).mockResolvedValue('dev-7');
    const model = new IndexModel();
    model.startPushTokenTimer();
    await jest.advanceTimersByTimeAsync(0);
    expect(tokenSends()).toEqual([]);
    await jest.advanceTimersByTimeAsync(4000);
    expect(tokenSends()).toEqual([]);
    await jest.advanceTimersByTimeAsync(8000);
    expect(tokenSends()).toEqual([expect.stringMatching(/\/dev-7$/)]);
    expect(prefs.raw.get('ff_tokenDevice')).toBe('"dev-7"');
    const asked = getIdAsync.mock.calls.length;
    await jest.advanceTimersByTimeAsync(40000);
    expect(tokenSends()).toHaveLength(1);
    expect(getIdAsync.mock.calls.length).toBe(asked);
  });

  it('Index2 keeps sending after a failed registration', async () => {
    await freshState({ ff_tokenDevice: '"tok-3"' });
    http.restore();
    http = recordHttp({ fail: true });
    const model = new Index2Model();
    model.startPushTokenTimer();
    await jest.advanceTimersByTimeAsync(8000);
    expect(tokenSends()).toHaveLength(3);
    model.dispose();
  });

  it('sends nothing and asks nothing with push notifications off', async () => {
    await freshState({ ff_hasPushNotification: 'false' });
    const model = new Index2Model();
    model.startPushTokenTimer();
    await jest.advanceTimersByTimeAsync(12000);
    expect(tokenSends()).toEqual([]);
    expect(getIdAsync).not.toHaveBeenCalled();
    model.dispose();
  });
});

describe('opening sequence', () => {
  async function open(model: HomeScreenModel, notice = jest.fn(async (_link: string) => undefined)) {
    const done = model.runOpeningSequence(notice);
    await jest.advanceTimersByTimeAsync(0);
    await done;
    return notice;
  }

  it.each([
    ['Index', () => new IndexModel()],
    ['Index2', () => new Index2Model()],
    ['Index3', () => new Index3Model()],
    ['Index4', () => new Index4Model()],
  ])('%s records itself as the home shown last', async (name, make) => {
    await freshState();
    const model = make();
    await open(model);
    expect(FFAppState.instance().initialPage).toBe(name);
    expect(prefs.raw.get('ff_initialPage')).toBe(JSON.stringify(name));
    model.dispose();
  });

  it('shows the notice with the link, and starts the timer only after it is closed', async () => {
    await freshState({ ff_tokenDevice: '"tok-4"' });
    answering({ body: { retorno: { link: 'https://img.example/natal.png' } } });
    let close!: () => void;
    const notice = jest.fn(() => new Promise<void>((r) => (close = r)));
    const model = new IndexModel();
    const done = model.runOpeningSequence(notice);
    await jest.advanceTimersByTimeAsync(10000);
    expect(notice).toHaveBeenCalledWith('https://img.example/natal.png');
    expect(tokenSends()).toEqual([]);
    close();
    await done;
    await jest.advanceTimersByTimeAsync(0);
    expect(tokenSends()).toHaveLength(1);
    expect(model.dataComemorativa?.kind).toBe('ok');
  });

  it.each<[string, RecordedAnswer]>([
    ['an empty link', { body: { retorno: { link: '' } } }],
    ['no link', { body: { retorno: { erro: '' } } }],
    ['a link that is not a text', { body: { retorno: { link: 12 } } }],
    ['an error status', { status: 500, body: { retorno: { link: 'https://img.example/a.png' } } }],
    ['a body that is not JSON', { body: '<html>', contentType: 'text/html' }],
    ['a refusal with a link', { body: { retorno: { erro: 'Cliente inválido', link: 'https://img.example/a.png' } } }],
    ['no connection', { fail: true }],
  ])('with %s shows no notice and starts the timer at once', async (_case, answer) => {
    await freshState({ ff_tokenDevice: '"tok-5"' });
    answering(answer);
    const model = new IndexModel();
    const notice = await open(model);
    expect(notice).not.toHaveBeenCalled();
    expect(tokenSends()).toHaveLength(1);
  });

  it('starts no timer when the screen went away while the call was out', async () => {
    await freshState({ ff_tokenDevice: '"tok-6"' });
    const model = new Index2Model();
    const done = model.runOpeningSequence(jest.fn());
    model.dispose();
    await jest.advanceTimersByTimeAsync(0);
    await done;
    await jest.advanceTimersByTimeAsync(10000);
    expect(tokenSends()).toEqual([]);
  });

  it('runs once per screen', async () => {
    await freshState();
    const model = new Index2Model();
    await open(model);
    await open(model);
    expect(http.requests.filter((r) => r.url.includes('?getdatacomemorativa/'))).toHaveLength(1);
    model.dispose();
  });
});

describe('noticeLink', () => {
  const ok = (value: string) => ({ kind: 'ok' as const, value, response: new ApiCallResponse(null, 200) });
  it('takes only a successful answer with a non-blank link', () => {
    expect(noticeLink(ok('https://x/y.png'))).toBe('https://x/y.png');
    expect(noticeLink(ok('   '))).toBeNull();
    expect(noticeLink({ kind: 'unreadable', status: 200, response: new ApiCallResponse(null, 200) })).toBeNull();
    expect(noticeLink(null)).toBeNull();
  });
});
