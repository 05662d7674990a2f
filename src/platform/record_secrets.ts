import type { FFAppState } from '../app_state';

/** The web has no secure store: stored key records keep their token. */
export function installRecordSecrets(_state: FFAppState): void {}
