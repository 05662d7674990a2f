import { createDemoService, type DemoService } from './index';
import { DatabaseFileError } from './db';

// Starts the demo results service with the DEMO_* settings and stops it cleanly on Ctrl-C or SIGTERM.
let service: DemoService;
try {
  service = createDemoService();
} catch (err) {
  // A database or setting the service cannot use: one line that says which and why, no stack trace.
  const text = err instanceof DatabaseFileError || err instanceof Error ? err.message : String(err);
  process.stderr.write(`Serviço de demonstração não iniciado: ${text}\n`);
  process.exit(1);
}
const server = await service.listen();
const s = service.settings;
process.stdout.write(
  `Serviço de demonstração Quiral em ${server.url}\n` +
    `  banco: ${s.database}\n` +
    `  rotas de teste /__demo: ${s.testRoutes ? 'LIGADAS (qualquer cliente pode reiniciar os dados e simular falhas)' : 'desligadas'}\n` +
    `  token nas chamadas de documentos, pastas e destinatários: ${s.requireToken ? 'exigido' : 'NÃO exigido (quem tiver o código do cliente lê e apaga os documentos de qualquer paciente)'}\n` +
    `  origens web aceitas: ${s.allowedOrigins.join(', ') || '(nenhuma)'}\n`,
);

let stopping = false;
async function stop(signal: string): Promise<void> {
  if (stopping) return;
  stopping = true;
  process.stdout.write(`Encerrando (${signal})...\n`);
  await service.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop('SIGINT'));
process.on('SIGTERM', () => void stop('SIGTERM'));
