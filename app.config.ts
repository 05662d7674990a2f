import type { ExpoConfig } from 'expo/config';
import { releaseProblems } from './scripts/release-settings.cjs';

// A store build (EAS's production profile) that would talk to the demo service is refused before it is made.
if (process.env.EAS_BUILD_PROFILE === 'production') {
  const problems = releaseProblems(process.env, { complete: true });
  if (problems.length) {
    throw new Error(`The production build's settings are not a laboratory's:\n- ${problems.join('\n- ')}`);
  }
}

const pushAppId = process.env.EXPO_PUBLIC_PUSH_API_KEY || '3f6b2c1e-9a4d-4e7b-8c2f-5d1a7e9b0c43';

// The theme's primary colour (src/kestro/kestro_theme.ts), and the same at a tenth for pressed days.
const BRAND = '#63042E';
const BRAND_TINT = '#1A63042E';

const config: ExpoConfig = {
  name: 'Quiral',
  slug: 'quiral',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'quiral',
  ios: {
    bundleIdentifier: 'br.com.quiral.paciente',
    supportsTablet: true,
    infoPlist: {
      NSCameraUsageDescription: 'O Quiral usa a câmera para fotografar a carteirinha do convênio e o pedido médico.',
      NSPhotoLibraryUsageDescription:
        'O Quiral acessa suas fotos para anexar a carteirinha do convênio e o pedido médico.',
      NSLocationWhenInUseUsageDescription: 'O Quiral usa sua localização para traçar a rota até a unidade escolhida.',
      NSUserNotificationsUsageDescription: 'O Quiral avisa quando o resultado do seu exame estiver pronto.',
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: false },
    },
  },
  android: {
    package: 'br.com.quiral.paciente',
    allowBackup: false,
    permissions: ['CAMERA', 'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'POST_NOTIFICATIONS'],
    // The picker's plugin asks for it for videos; the app takes photos only.
    blockedPermissions: ['android.permission.RECORD_AUDIO'],
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#63042E' },
  },
  web: { favicon: './assets/images/icon.png', bundler: 'metro', output: 'single', lang: 'pt-BR' },
  plugins: [
    // OneSignal's plugin must come first. The app never calls OneSignal.Location,
    // so its native location module is left out of the builds.
    [
      'onesignal-expo-plugin',
      { mode: process.env.ONESIGNAL_MODE === 'development' ? 'development' : 'production', disableLocation: true },
    ],
    [
      'expo-splash-screen',
      { image: './assets/images/splash.png', resizeMode: 'cover', backgroundColor: '#63042E', imageWidth: 200 },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'O Quiral acessa suas fotos para anexar a carteirinha do convênio e o pedido médico.',
        cameraPermission: 'O Quiral usa a câmera para fotografar a carteirinha do convênio e o pedido médico.',
        // The libraries' own texts are in English; every prompt the system could show is in Portuguese.
        microphonePermission: 'O Quiral só usaria o microfone para gravar vídeos, o que o app não faz.',
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'O Quiral usa sua localização para traçar a rota até a unidade escolhida.',
        locationAlwaysAndWhenInUsePermission:
          'O Quiral usa sua localização para traçar a rota até a unidade escolhida.',
        locationAlwaysPermission: 'O Quiral usa sua localização para traçar a rota até a unidade escolhida.',
        motionUsagePermission: 'O Quiral não usa os sensores de movimento do aparelho.',
      },
    ],
    [
      'expo-secure-store',
      { faceIDPermission: 'O Quiral usa o Face ID para confirmar que é você antes de abrir seus resultados.' },
    ],
    [
      'expo-local-authentication',
      { faceIDPermission: 'O Quiral usa o Face ID para confirmar que é você antes de abrir seus resultados.' },
    ],
    'expo-font',
    'expo-web-browser',
    // Android's date and time dialogs in the brand colour (their colours are fixed in the build).
    [
      '@react-native-community/datetimepicker',
      {
        android: {
          datePicker: {
            colorAccent: { light: BRAND },
            colorControlActivated: { light: BRAND },
            colorControlHighlight: { light: BRAND_TINT },
          },
          timePicker: {
            headerBackground: { light: BRAND },
            numbersSelectorColor: { light: BRAND },
          },
        },
      },
    ],
  ],
  extra: { oneSignalAppId: pushAppId },
};

export default config;
