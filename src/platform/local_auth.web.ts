import type { LocalAuth } from './local_auth_types';

export type { LocalAuth, Verificacao } from './local_auth_types';

/** A browser has no check of the device's owner that a page may ask for. */
const noLocalAuth: LocalAuth = {
  supported: false,
  available: async () => false,
  verify: async () => 'unavailable',
};

let current: LocalAuth = noLocalAuth;

export function localAuth(): LocalAuth {
  return current;
}

export function setLocalAuth(twin: LocalAuth | null): void {
  current = twin ?? noLocalAuth;
}
