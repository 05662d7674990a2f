import type { SecretsHolder } from './record_secrets_contract';

/** The web has no secure store: stored key records keep their token. */
export function installRecordSecrets(_state: SecretsHolder): void {}
