import type { JsonValue } from '../lib/json_value';
import type { Preferences } from './preferences';

/**
 * Hook for keeping parts of persisted records out of the plain preferences
 * store (the result token of a stored key goes to the device's secure store on
 * phones). Identity by default.
 */
export interface RecordSecrets {
  /** Called before the list stored under field `field` is written; returns what may be stored in the clear. */
  beforeWrite(field: string, list: JsonValue[]): JsonValue[];
  /** Called after the list is read; merges the secrets back. */
  afterRead(field: string, list: JsonValue[]): Promise<JsonValue[]>;
}

/** What of the store the secrets work with. */
export interface SecretsHolder {
  prefs: Preferences | null;
  recordSecrets: RecordSecrets;
}
