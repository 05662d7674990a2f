// Each seam with a phone twin, driven through its main road on the phone that runs it: the module is the one
// Metro bundles for that platform, and the native side is jest-expo's stand-in (or the library's own mock).
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import DateTimePicker from '@react-native-community/datetimepicker';
import { Directory, File } from 'expo-file-system';
import ExpoLocalAuthentication from 'expo-local-authentication/build/ExpoLocalAuthentication';
import ExpoScreenCapture from 'expo-screen-capture/build/ExpoScreenCapture';
import ExpoSecureStore from 'expo-secure-store/build/ExpoSecureStore';
import SharingNativeModule from 'expo-sharing/build/SharingNativeModule';
import ExpoWebBrowser from 'expo-web-browser/build/ExpoWebBrowser';
import * as ExpoImagePicker from 'expo-image-picker';
import React from 'react';
import { Linking, Platform } from 'react-native';
import { OneSignal } from 'react-native-onesignal';

import { FFAppState } from '../../app_state';
import { adicionaChaveAcessada } from '../../custom_code/actions/adiciona_chave_acessada';
import { initPush } from '../../custom_code/actions/init_push';
import { KestroWebView } from '../../kestro/kestro_web_view';
import { launchURL } from '../../kestro/launch_url';
import { DateTimeFlow } from '../../pages/agendar_exames/selecionar_horario/date_time_flow';
import { imagePicker } from '../image_picker';
import { localAuth } from '../local_auth';
import { sharePdfFile, savePdfFile } from '../pdf_file';
import { memoryPreferences } from '../preferences';
import { installRecordSecrets } from '../record_secrets';
import { hideContentInSwitcher } from '../screen_privacy';

/**
 * Read while the file loads, since the test titles need it before any test runs; the expected call
 * counts then branch on the same value.
 */
const IOS = Platform.OS === 'ios';
/** The date picker's native dialog on Android, as the phones' jest setup stands in for it. */
const dialog = (spec: string) =>
  (jest.requireMock(`@react-native-community/datetimepicker/src/specs/${spec}`) as { default: { open: jest.Mock } })
    .default;
/**
 * A zero-delay timer fires after the promise callbacks already queued, so work started without
 * being awaited gets its turn. It covers one timer turn, not a longer delay.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe(`the phone twins on ${Platform.OS}`, () => {
  // Clears recorded calls, which the exact call counts and `mock.calls[0]` below depend on.
  // Implementations are not removed by it, so a test must set the answers it needs itself.
  beforeEach(() => jest.clearAllMocks());

  it('keeps a stored key token in the secure store and out of the preferences', async () => {
    // Lives outside the app state, so what one start writes is still there for the next, as on a
    // device.
    const keychain = new Map<string, string>();
    // The native call takes the value before the key. Both are strings, so the compiler would not
    // notice a swap.
    jest.mocked(ExpoSecureStore.setValueWithKeyAsync).mockImplementation(async (v: string, k: string) => {
      keychain.set(k, v);
    });
    // A missing key answers null, where the Map alone would give undefined.
    jest.mocked(ExpoSecureStore.getValueWithKeyAsync).mockImplementation(async (k: string) => keychain.get(k) ?? null);
    jest.mocked(ExpoSecureStore.deleteValueWithKeyAsync).mockImplementation(async (k: string) => {
      keychain.delete(k);
    });
    const prefs = memoryPreferences();
    // One app start. The secrets are installed before the persisted state is read, so they are in
    // place when the stored records load; every start shares the same preferences.
    const start = async () => {
      const state = FFAppState.reset();
      installRecordSecrets(state);
      await state.initializePersistedState(prefs);
      return state;
    };
    await start();
    await adicionaChaveAcessada('WEB1001', 'token-secreto', new Date(2026, 0, 2, 8, 0));
    await settle();
    expect([...keychain.values()]).toContain('token-secreto');
    // Shows that the record itself was written, so the token's absence checked next is not just
    // the absence of the record.
    expect(prefs.raw.get('ff_dadosChavesAcessadas')).toContain('WEB1001');
    expect(prefs.raw.get('ff_dadosChavesAcessadas')).not.toContain('token-secreto');
    // A second start over the same two stores. The preferences were just shown to lack the token,
    // so the `cripto` found here has to come back from the secure store and be joined to its
    // record.
    const again = await start();
    expect(again.dadosChavesAcessadas).toEqual([
      expect.objectContaining({ chave: 'WEB1001', cripto: 'token-secreto' }),
    ]);
  });

  it(`registers for push and asks for the notification permission ${IOS ? 'on iOS' : 'only on iOS, not here'}`, async () => {
    // Stored values are raw text: the string setting carries its own JSON quotes, and reaches
    // OneSignal below without them.
    const prefs = memoryPreferences({ ff_hasPushNotification: 'true', ff_pushApiKey: '"app-id-1"' });
    await FFAppState.reset().initializePersistedState(prefs);
    jest.mocked(OneSignal.User.pushSubscription.getIdAsync).mockResolvedValueOnce('onesignal-42');
    await initPush();
    await settle();
    expect(OneSignal.initialize).toHaveBeenCalledWith('app-id-1');
    expect(OneSignal.Notifications.requestPermission).toHaveBeenCalledTimes(IOS ? 1 : 0);
    expect(FFAppState.instance().tokenDevice).toBe('onesignal-42');
  });

  it.each([
    [{ success: true }, 'granted'],
    [{ success: false, error: 'user_cancel' }, 'cancelled'],
    [{ success: false, error: 'not_enrolled' }, 'unavailable'],
    [{ success: false, error: 'lockout' }, 'refused'],
  ])('asks the system to check the owner: %j is %s', async (answer, verdict) => {
    jest.mocked(ExpoLocalAuthentication.authenticateAsync).mockResolvedValueOnce(answer);
    expect(localAuth().supported).toBe(true);
    await expect(localAuth().verify('Confirme que é você')).resolves.toBe(verdict);
    // `verify` is given the prompt alone, so the cancel label has to come from the seam. Checking
    // the last call ties the assertion to this row.
    expect(ExpoLocalAuthentication.authenticateAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ promptMessage: 'Confirme que é você', cancelLabel: 'Cancelar' }),
    );
  });

  it('saves a PDF in the folder the patient picks, and shares a copy from a cache folder of its own', async () => {
    const bytes = new TextEncoder().encode('%PDF-1.7\n%%EOF\n');
    // The folder the system's picker hands back (the stand-in's) exists on the device.
    new Directory('file:///mock/picked/directory').create({ intermediates: true, idempotent: true });
    await expect(savePdfFile(bytes, 'resultado.pdf')).resolves.toBe('saved');
    expect(new File('file:///mock/picked/directory/resultado.pdf').bytesSync()).toEqual(bytes);

    await expect(sharePdfFile(bytes, 'resultado.pdf')).resolves.toBe('shared');
    // The pattern fixes the last folder and the file name only, leaving the cache's root free to
    // differ between platforms.
    const [uri, options] = jest.mocked(SharingNativeModule.shareAsync).mock.calls[0];
    expect(uri).toMatch(/\/resultados-compartilhados\/resultado\.pdf$/);
    expect(options).toEqual(expect.objectContaining({ mimeType: 'application/pdf' }));
    expect(new File(uri).bytesSync()).toEqual(bytes);

    // A device whose system has no share sheet.
    const sharing = SharingNativeModule as { isAvailableAsync?: () => Promise<boolean> };
    // Added straight onto the shared module object, not as a jest mock, so clearing mocks would
    // not take it away.
    sharing.isAvailableAsync = async () => false;
    try {
      await expect(sharePdfFile(bytes, 'resultado.pdf')).resolves.toBe('unavailable');
    } finally {
      // Runs even when the expectation fails; otherwise later tests would still see a device
      // without a share sheet.
      delete sharing.isAvailableAsync;
    }
  });

  it(`hides the results from the app switcher${IOS ? ' with a blur over the snapshot' : ' (the secure window)'}`, async () => {
    await hideContentInSwitcher(true);
    expect(ExpoScreenCapture.preventScreenCapture).toHaveBeenCalledTimes(1);
    expect(ExpoScreenCapture.enableAppSwitcherProtection).toHaveBeenCalledTimes(IOS ? 1 : 0);
    // Turning it off must undo what was turned on, once each: one release of the capture block on
    // both platforms, and one of the switcher protection on iOS alone.
    await hideContentInSwitcher(false);
    expect(ExpoScreenCapture.allowScreenCapture).toHaveBeenCalledTimes(1);
    expect(ExpoScreenCapture.disableAppSwitcherProtection).toHaveBeenCalledTimes(IOS ? 1 : 0);
  });

  it('takes a photo after the camera permission, as bytes with the file name the picker wrote', async () => {
    const requestCamera = jest
      .spyOn(ExpoImagePicker, 'requestCameraPermissionsAsync')
      .mockResolvedValue({ granted: true } as ExpoImagePicker.CameraPermissionResponse);
    // The base64 text has a line break in the middle, and the four bytes expected below must still
    // come out whole. The file name expected is the last segment of the `uri`.
    const launch = jest.spyOn(ExpoImagePicker, 'launchCameraAsync').mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/ImagePicker/foto-1.jpg', base64: 'AQID\nBA==', width: 1, height: 1 }],
    } as ExpoImagePicker.ImagePickerResult);
    await expect(imagePicker().pickImage('camera', 80)).resolves.toEqual({
      fileName: 'foto-1.jpg',
      bytes: new Uint8Array([1, 2, 3, 4]),
    });
    expect(requestCamera).toHaveBeenCalled();
    // The seam takes quality as a percentage and the picker as a fraction, so 80 becomes 0.8.
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ base64: true, quality: 0.8 }));
  });

  it(`opens http and https addresses ${IOS ? 'in the in-app browser sheet' : 'in the browser'}, other schemes in their app`, async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await launchURL('https://quiral.example/resultados');
    await launchURL('http://quiral.example/');
    await launchURL('tel:+5511999990000');
    const sheet = jest.mocked(ExpoWebBrowser.openBrowserAsync).mock.calls.map((c: unknown[]) => c[0]);
    // Together the two lists show that each address leaves once, by one road: two in the sheet and
    // one through Linking on iOS, none and three on Android.
    expect(sheet).toEqual(IOS ? ['https://quiral.example/resultados', 'http://quiral.example/'] : []);
    expect(openURL.mock.calls.map((c) => c[0])).toEqual(
      IOS
        ? ['tel:+5511999990000']
        : ['https://quiral.example/resultados', 'http://quiral.example/', 'tel:+5511999990000'],
    );
  });

  it(`a WhatsApp link in a web view ${IOS ? 'loads in it' : 'goes out to the app'}`, async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<KestroWebView content="https://quiral.example/" height={300} testID="web" />);
    // No real page navigates here, so the handler is called directly; returning false is what
    // stops the web view from loading an address.
    const onLoad = screen.getByTestId('web').props.onShouldStartLoadWithRequest;
    expect(onLoad({ url: 'https://quiral.example/outra' })).toBe(true);
    expect(onLoad({ url: 'https://wa.me/5511999990000' })).toBe(IOS);
    await settle();
    // Exactly one call on Android also proves that the ordinary page address before it was not
    // sent out.
    expect(openURL).toHaveBeenCalledTimes(IOS ? 0 : 1);
  });

  it(`picks the day, then the time${IOS ? ' in a sheet of wheels' : ' in the system dialogs'}`, async () => {
    const onDone = jest.fn();
    const day = new Date(2030, 4, 6);
    // Deliberately on another date than `day`: the result must take 6 May from one value and 9:30
    // from the other. Months count from 0, so 4 is May.
    const time = new Date(2030, 0, 1, 9, 30);
    // The answers are queued before rendering, because the flow opens the system dialogs without a
    // press.
    if (!IOS) {
      dialog('NativeModuleDatePicker').open.mockResolvedValueOnce({
        action: 'dateSetAction',
        timestamp: day.getTime(),
        utcOffset: 0,
      });
      dialog('NativeModuleTimePicker').open.mockResolvedValueOnce({
        action: 'timeSetAction',
        timestamp: time.getTime(),
        utcOffset: 0,
      });
    }
    render(<DateTimeFlow open onDone={onDone} />);
    await act(async () => undefined);
    if (IOS) {
      for (const [title, value] of [
        ['Escolha a data', day],
        ['Escolha o horário', time],
      ] as const) {
        expect(screen.getByText(title)).toBeOnTheScreen();
        // Stands in for turning the wheels. The lookup throws unless exactly one picker is
        // mounted, so the date and time steps cannot be on screen together.
        act(() => screen.UNSAFE_getByType(DateTimePicker).props.onValueChange({ type: 'set' }, value));
        fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
      }
    } else {
      // Each dialog answers through a promise; waiting inside `act` lets the state updates that
      // follow be applied before the checks.
      await act(async () => settle());
      expect(dialog('NativeModuleDatePicker').open).toHaveBeenCalledTimes(1);
      expect(dialog('NativeModuleTimePicker').open).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Escolha a data')).toBeNull();
    }
    expect(onDone).toHaveBeenCalledWith(new Date(2030, 4, 6, 9, 30));
  });
});
