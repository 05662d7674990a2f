import { FFAppState } from '../../../app_state';
import { memoryPreferences } from '../../../platform/preferences';
import { urlLauncher } from '../../../platform/url_launcher';
import { showAlert, showConfirm, showSnackBar } from '../../../platform/dialogs';
import { addressPieces, channels } from '../rede_social_model';

jest.mock('../../../platform/dialogs', () => jest.requireActual('../../../test_support/stand_ins').dialogStandIns());

/**
 * Stored values override the defaults of the app state, so a call without arguments yields all six
 * channels.
 */
async function state(stored: Record<string, string> = {}) {
  FFAppState.reset();
  await FFAppState.instance().initializePersistedState(memoryPreferences(stored));
  return FFAppState.instance();
}

describe('RedeSocial channels', () => {
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => jest.restoreAllMocks());

  it('lists every set channel in order', async () => {
    const s = await state();
    expect(channels(s).map((c) => [c.id, c.value])).toEqual([
      ['site', 'https://www.quiral.example'],
      ['email', 'contato@quiral.example'],
      ['telefone', '1134567890'],
      ['facebook', 'https://www.facebook.com/quiral.example'],
      ['instagram', 'https://www.instagram.com/quiral.example'],
      ['whatsapp', '+5511987654321'],
    ]);
  });

  it('leaves out a channel set to an empty text', async () => {
    // '""' is the JSON form of an empty text. It differs from an absent entry, which would bring
    // the default value back.
    const s = await state({ ff_telefoneLab: '""', ff_facebookLab: '""' });
    expect(channels(s).map((c) => c.id)).toEqual(['site', 'email', 'instagram', 'whatsapp']);
  });

  it.each([
    ['site', 'openWebPage', 'https://www.quiral.example'],
    ['email', 'openInApplication', 'mailto:contato@quiral.example'],
    ['telefone', 'openInApplication', 'tel:1134567890'],
    ['facebook', 'openWebPage', 'https://www.facebook.com/quiral.example'],
    ['instagram', 'openWebPage', 'https://www.instagram.com/quiral.example'],
    ['whatsapp', 'openInApplication', 'whatsapp://send?phone=+5511987654321&text='],
  ] as const)('a tap on %s opens %s(%s)', async (id, method, url) => {
    const s = await state();
    const web = jest.spyOn(urlLauncher, 'openWebPage').mockResolvedValue();
    const app = jest.spyOn(urlLauncher, 'openInApplication').mockResolvedValue();
    channels(s)
      .find((c) => c.id === id)!
      .open();
    // open returns no promise to wait for, so the test gives pending callbacks a turn before it
    // looks at the spies.
    await new Promise((r) => setImmediate(r));
    const used = method === 'openWebPage' ? web : app;
    expect(used).toHaveBeenCalledWith(url);
    // Counting both spies together proves that the other launcher was not used as well.
    expect(web.mock.calls.length + app.mock.calls.length).toBe(1);
  });

  it.each(['email', 'telefone', 'whatsapp'] as const)('shows nothing when a launch of %s fails', async (id) => {
    const s = await state();
    jest.spyOn(urlLauncher, 'openInApplication').mockRejectedValue(new Error('no application'));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      channels(s)
        .find((c) => c.id === id)!
        .open();
      await new Promise((r) => setImmediate(r));
      await new Promise((r) => setImmediate(r));
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(urlLauncher.openInApplication).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();
    expect(showConfirm).not.toHaveBeenCalled();
    expect(showSnackBar).not.toHaveBeenCalled();
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('the pieces a long address wraps between', () => {
  it.each([
    ['https://www.facebook.com/quiral.example', ['https://', 'www.', 'facebook.', 'com/', 'quiral.', 'example']],
    ['contato@quiral.example', ['contato@quiral.', 'example']],
    ['+5511987654321', ['+5511987654321']],
    ['https://www.quiral.example/', ['https://', 'www.', 'quiral.', 'example/']],
    ['', ['']],
  ])('%s', (address, pieces) => {
    expect(addressPieces(address)).toEqual(pieces);
    // Nothing is lost or added: the pieces read as the address.
    expect(addressPieces(address).join('')).toBe(address);
  });
});
