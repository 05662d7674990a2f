// Build configuration. Expo inlines `process.env.EXPO_PUBLIC_*` only when each
// variable is read by its literal name, so every setting is spelled out here.

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return value.trim().toLowerCase() === 'true';
}

function int(value: string | undefined, fallback: number): number {
  const n = value === undefined ? NaN : Number.parseInt(value, 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/**
 * The feature flags, each with its build setting and default, in the order the store loads them. The one
 * list of them: their names, the store's fields and the settings all come from here.
 */
function featureFlags() {
  return {
    hasConsultarResultados: flag(process.env.EXPO_PUBLIC_HAS_CONSULTAR_RESULTADOS, true),
    hasUnidades: flag(process.env.EXPO_PUBLIC_HAS_UNIDADES, true),
    hasConvenios: flag(process.env.EXPO_PUBLIC_HAS_CONVENIOS, true),
    hasPesquisaSatisfacao: flag(process.env.EXPO_PUBLIC_HAS_PESQUISA_SATISFACAO, true),
    hasAgendarExames: flag(process.env.EXPO_PUBLIC_HAS_AGENDAR_EXAMES, false),
    hasNoticias: flag(process.env.EXPO_PUBLIC_HAS_NOTICIAS, true),
    hasCorpoClinico: flag(process.env.EXPO_PUBLIC_HAS_CORPO_CLINICO, false),
    hasExames: flag(process.env.EXPO_PUBLIC_HAS_EXAMES, true),
    hasContato: flag(process.env.EXPO_PUBLIC_HAS_CONTATO, true),
    hasPerguntasFrequentes: flag(process.env.EXPO_PUBLIC_HAS_PERGUNTAS_FREQUENTES, true),
    hasCalculoIMC: flag(process.env.EXPO_PUBLIC_HAS_CALCULO_IMC, false),
    hasCID: flag(process.env.EXPO_PUBLIC_HAS_CID, false),
    hasRedeSocial: flag(process.env.EXPO_PUBLIC_HAS_REDE_SOCIAL, false),
  };
}

type FeatureFlags = ReturnType<typeof featureFlags>;
export type FlagName = keyof FeatureFlags;
export const FLAG_NAMES = Object.keys(featureFlags()) as FlagName[];

export interface Settings {
  /** Results service endpoint; calls append "?" + operation + arguments. */
  serviceEndpoint: string;
  /** After this many milliseconds an outstanding call fails like a transport failure. */
  serviceTimeoutMs: number;
  /** After this many milliseconds of waiting on a call the patient is told the app still waits, and may stop. */
  serviceSlowMs: number;
  /**
   * Calls about the user's documents, folders and recipients carry the lookup's token as
   * "Authorization: Bearer". Only for a service that asks for it (the demo service with DEMO_REQUIRE_TOKEN);
   * off, the calls go out exactly as the service protocol defines them.
   */
  serviceSendToken: boolean;
  cliente: string;
  /** Client access code at the results service: a secret, never logged. */
  clientKey: string;
  email: string;
  nomeLab: string;
  hasPushNotification: boolean;
  pushApiKey: string;
  /** Web stand-in for the push service's device id (demos and tests); empty means none. */
  pushDeviceId: string;
  siteLab: string;
  facebookLab: string;
  instagramLab: string;
  whastappLab: string;
  telefoneLab: string;
  vendorLogoUrl: string;
  vendorSiteUrl: string;
  /**
   * Where pictures in the service's HTML (news, answers) may come from besides the service's own host:
   * origins or bare host names (https), comma-separated.
   */
  assetHosts: string[];
  flags: FeatureFlags;
}

/** Read at call time so tests (and a changed environment) see current values. */
export function getSettings(): Settings {
  return {
    serviceEndpoint: text(process.env.EXPO_PUBLIC_SERVICE_ENDPOINT, 'http://127.0.0.1:8787/'),
    serviceTimeoutMs: int(process.env.EXPO_PUBLIC_SERVICE_TIMEOUT_MS, 60000),
    serviceSlowMs: int(process.env.EXPO_PUBLIC_SERVICE_SLOW_MS, 5000),
    serviceSendToken: flag(process.env.EXPO_PUBLIC_SERVICE_SEND_TOKEN, false),
    cliente: text(process.env.EXPO_PUBLIC_CLIENTE, 'QUIRAL'),
    clientKey: text(process.env.EXPO_PUBLIC_CLIENT_KEY, 'QRLdemo2026'),
    email: text(process.env.EXPO_PUBLIC_EMAIL, 'contato@quiral.example'),
    nomeLab: text(process.env.EXPO_PUBLIC_NOME_LAB, 'Quiral'),
    hasPushNotification: flag(process.env.EXPO_PUBLIC_HAS_PUSH_NOTIFICATION, false),
    pushApiKey: text(process.env.EXPO_PUBLIC_PUSH_API_KEY, '3f6b2c1e-9a4d-4e7b-8c2f-5d1a7e9b0c43'),
    pushDeviceId: text(process.env.EXPO_PUBLIC_PUSH_DEVICE_ID, ''),
    siteLab: text(process.env.EXPO_PUBLIC_SITE_LAB, 'https://www.quiral.example'),
    facebookLab: text(process.env.EXPO_PUBLIC_FACEBOOK_LAB, 'https://www.facebook.com/quiral.example'),
    instagramLab: text(process.env.EXPO_PUBLIC_INSTAGRAM_LAB, 'https://www.instagram.com/quiral.example'),
    whastappLab: text(process.env.EXPO_PUBLIC_WHASTAPP_LAB, '+5511987654321'),
    telefoneLab: text(process.env.EXPO_PUBLIC_TELEFONE_LAB, '1134567890'),
    vendorLogoUrl: text(process.env.EXPO_PUBLIC_VENDOR_LOGO_URL, 'http://127.0.0.1:8787/__assets/vendor-logo.svg'),
    vendorSiteUrl: text(process.env.EXPO_PUBLIC_VENDOR_SITE_URL, 'https://www.kestro.example'),
    assetHosts: text(process.env.EXPO_PUBLIC_ASSET_HOSTS, '')
      .split(',')
      .map((h) => h.trim())
      .filter((h) => h !== ''),
    flags: featureFlags(),
  };
}
