import type { IncomingMessage, ServerResponse } from 'node:http';
import { OPERATIONS_BY_WORD } from './operations';
import { answerBody } from './protocol';
import { SOCKET_FAULT_MODES, type ServiceState } from './state';

function operationOf(target: string): string | undefined {
  const q = target.indexOf('?');
  if (q < 0 || (q !== 0 && target.slice(0, q) !== '/')) return undefined;
  try {
    const word = decodeURIComponent(target.slice(q + 1).split('/')[0]).toLowerCase();
    return OPERATIONS_BY_WORD.has(word) ? word : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Acts out a connection-level fault (hang, truncated body, closed socket) for a protocol request, before the
 * request reaches the web framework; true when it did, so the request must not be answered normally.
 */
export function socketFault(state: ServiceState, req: IncomingMessage, res: ServerResponse): boolean {
  if (!state.settings.testRoutes || state.faults.size === 0 || req.method === 'OPTIONS') return false;
  const op = operationOf(req.url ?? '');
  if (!op) return false;
  const peek = state.peekFault(op);
  if (!peek || !SOCKET_FAULT_MODES.has(peek.mode)) return false;
  const fault = state.takeFault(op)!;
  state.recordCall(op, 0);
  state.settings.log(`${req.method} ${op} (falha simulada: ${fault.mode})`);
  req.resume();
  switch (fault.mode) {
    case 'hang':
      // Nothing is ever written; the socket goes when the client gives up or the service closes.
      break;
    case 'truncated': {
      const full = Buffer.from(answerBody({ erro: '', mensagem: '', observacao: 'resposta cortada ao meio' }), 'utf8');
      res.writeHead(200, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': String(full.length),
        'Access-Control-Allow-Origin': '*',
        'Cache-Control': 'no-store',
      });
      res.write(full.subarray(0, full.length >> 1), () => res.destroy());
      break;
    }
    default:
      req.socket.destroy();
  }
  return true;
}
