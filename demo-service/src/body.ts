import type { IncomingMessage } from 'node:http';
import { DemoError } from './protocol';
import type { BodyBudget } from './limits';

export const BODY_LIMIT = 32 * 1024 * 1024;

function tooLarge(): DemoError {
  return new DemoError(413, 'Corpo da requisição grande demais (limite de 32 MB).');
}

function overBudget(): DemoError {
  return new DemoError(503, 'Serviço ocupado recebendo outros envios. Tente novamente em instantes.', {
    'Retry-After': '5',
    Connection: 'close',
  });
}

/**
 * The request body, at most BODY_LIMIT bytes. Read from Node's own stream when there is one: building a web
 * Request around it fails where the service runs embedded in a test realm with other globals (jest). With a
 * budget, each chunk is counted against it as it arrives and given back when the read ends, however it ends
 * (a finished body, a refusal, a client that went away): half-sent uploads cannot add up beyond it.
 */
export async function readBody(raw: Request, incoming?: IncomingMessage, budget?: BodyBudget): Promise<Uint8Array> {
  const declared = Number(raw.headers.get('content-length') ?? '0');
  if (declared > BODY_LIMIT) throw tooLarge();
  const chunks: Uint8Array[] = [];
  let total = 0;
  const add = (chunk: Uint8Array) => {
    if (total + chunk.byteLength > BODY_LIMIT) throw tooLarge();
    if (budget && !budget.take(chunk.byteLength)) throw overBudget();
    total += chunk.byteLength;
    chunks.push(chunk);
  };
  try {
    if (incoming) {
      try {
        for await (const chunk of incoming) add(chunk as Buffer);
      } catch (err) {
        if (err instanceof DemoError) throw err;
        // The client went away mid-upload: its fault, not the service's, and nobody is left to read the answer.
        throw new DemoError(400, 'Envio interrompido antes do fim.');
      }
      if (incoming.readableAborted) throw new DemoError(400, 'Envio interrompido antes do fim.');
    } else if (raw.body) {
      const reader = raw.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        try {
          add(value);
        } catch (err) {
          await reader.cancel().catch(() => undefined);
          throw err;
        }
      }
    }
    return chunks.length === 1 ? chunks[0] : Buffer.concat(chunks);
  } finally {
    chunks.length = 0;
    budget?.give(total);
  }
}

export async function readText(raw: Request, incoming?: IncomingMessage): Promise<string> {
  return (await readSizedText(raw, incoming)).text;
}

/** The body as text, with its size in bytes. */
export async function readSizedText(
  raw: Request,
  incoming?: IncomingMessage,
  budget?: BodyBudget,
): Promise<{ text: string; bytes: number }> {
  const bytes = await readBody(raw, incoming, budget);
  try {
    return { text: new TextDecoder('utf-8', { fatal: true }).decode(bytes), bytes: bytes.byteLength };
  } catch {
    throw new DemoError(400, 'O corpo da requisição não está em UTF-8.');
  }
}
