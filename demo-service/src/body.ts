import type { IncomingMessage } from 'node:http';
import { DemoError } from './protocol';

export const BODY_LIMIT = 32 * 1024 * 1024;

function tooLarge(): DemoError {
  return new DemoError(413, 'Corpo da requisição grande demais (limite de 32 MB).');
}

/**
 * The request body, at most BODY_LIMIT bytes. Read from Node's own stream when there is one: building a web
 * Request around it fails where the service runs embedded in a test realm with other globals (jest).
 */
export async function readBody(raw: Request, incoming?: IncomingMessage): Promise<Uint8Array> {
  const declared = Number(raw.headers.get('content-length') ?? '0');
  if (declared > BODY_LIMIT) throw tooLarge();
  const chunks: Uint8Array[] = [];
  let total = 0;
  const add = (chunk: Uint8Array) => {
    total += chunk.byteLength;
    if (total > BODY_LIMIT) throw tooLarge();
    chunks.push(chunk);
  };
  if (incoming) {
    for await (const chunk of incoming) add(chunk as Buffer);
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
  return Buffer.concat(chunks);
}

export async function readText(raw: Request, incoming?: IncomingMessage): Promise<string> {
  const bytes = await readBody(raw, incoming);
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new DemoError(400, 'O corpo da requisição não está em UTF-8.');
  }
}
