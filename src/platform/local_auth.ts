import * as LocalAuthentication from 'expo-local-authentication';

import { verificacaoOf, type LocalAuth } from './local_auth_types';

export type { LocalAuth, Verificacao } from './local_auth_types';

/** The phone's own owner check: biometrics, and the device's PIN, pattern or password as the fallback. */
const expoLocalAuth: LocalAuth = {
  supported: true,
  async available() {
    try {
      return (await LocalAuthentication.getEnrolledLevelAsync()) !== LocalAuthentication.SecurityLevel.NONE;
    } catch {
      return false;
    }
  },
  async verify(reason) {
    try {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: reason,
        cancelLabel: 'Cancelar',
        fallbackLabel: 'Usar a senha do aparelho',
        disableDeviceFallback: false,
      });
      return verificacaoOf(result);
    } catch {
      // A prompt that could not be shown opens nothing, as a refusal does.
      return 'refused';
    }
  },
};

let current: LocalAuth = expoLocalAuth;

export function localAuth(): LocalAuth {
  return current;
}

/** Tests put an in-memory twin in place; null puts the platform's back. */
export function setLocalAuth(twin: LocalAuth | null): void {
  current = twin ?? expoLocalAuth;
}
