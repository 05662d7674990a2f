// How long a call is waited on: the configured time-out, and the patient's "Parar de esperar" on a call
// they wait on. Either ends the call as no answer at all.
import { beginWait } from '../../kestro/waits';
import { getSettings } from '../../settings';
import { ApiTransportError, type TransportFailure } from './api_response';

// Timers take at most a signed 32-bit delay and fire at once above it, which
// would fail every call the moment it starts.
const MAX_TIMER_MS = 2 ** 31 - 1;

function timeoutMs(): number {
  return Math.min(getSettings().serviceTimeoutMs, MAX_TIMER_MS);
}

/**
 * Runs one exchange against the time-out and, unless `unattended`, the patient's giving up. Either aborts the
 * exchange through its signal. Any failure rejects as an ApiTransportError that names the call only.
 */
export async function withTimeOut<T>(
  callName: string,
  unattended: boolean,
  exchange: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let gaveUp: TransportFailure | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let giveUp: (reason: TransportFailure) => void = () => undefined;
  const deadline = new Promise<never>((_, reject) => {
    giveUp = (reason) => {
      gaveUp = reason;
      controller.abort();
      reject(new ApiTransportError(callName, reason));
    };
    timer = setTimeout(() => giveUp('timeout'), timeoutMs());
  });
  // An answer that comes after the patient stopped waiting is aborted with the exchange, never read.
  const endWait = unattended ? () => undefined : beginWait(() => giveUp('stopped'));
  const answer = exchange(controller.signal);

  try {
    return await Promise.race([answer, deadline]);
  } catch (error) {
    if (error instanceof ApiTransportError) throw error;
    throw new ApiTransportError(callName, gaveUp ?? 'network');
  } finally {
    clearTimeout(timer);
    endWait();
    // The losing side of the race must not surface as an unhandled rejection.
    answer.catch(() => undefined);
    deadline.catch(() => undefined);
  }
}
