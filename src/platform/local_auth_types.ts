/**
 * The outcome of asking the phone's owner to prove who they are (biometrics or the device's own PIN,
 * pattern or password). `unavailable`: the device has no such check set up, or the platform has none.
 */
export type Verificacao = 'granted' | 'refused' | 'cancelled' | 'unavailable';

export interface LocalAuth {
  /** Whether this platform can check the owner at all (phones yes, browsers no). */
  readonly supported: boolean;
  /** Whether the device has a check set up (a biometric or a screen lock) that `verify` can ask for. */
  available(): Promise<boolean>;
  /** Asks for the check, with `reason` as the system prompt's message. */
  verify(reason: string): Promise<Verificacao>;
}

/** Error codes of the system prompt that mean the owner (or the system) closed it without an answer. */
const CANCELLED = new Set(['user_cancel', 'system_cancel', 'app_cancel', 'user_fallback']);
/** Codes that mean the device has nothing to check the owner with. */
const UNAVAILABLE = new Set(['not_enrolled', 'not_available', 'passcode_not_set']);

/** How an answer of the system prompt reads; any other failure (a wrong finger, too many tries) is a refusal. */
export function verificacaoOf(result: { success: true } | { success: false; error: string }): Verificacao {
  if (result.success) return 'granted';
  if (CANCELLED.has(result.error)) return 'cancelled';
  if (UNAVAILABLE.has(result.error)) return 'unavailable';
  return 'refused';
}
