import { createDemoService } from './index';

// Starts the demo results service with the DEMO_* settings and stops it cleanly on Ctrl-C or SIGTERM.
const service = createDemoService();
const server = await service.listen();
const s = service.settings;
process.stdout.write(
  `Serviço de demonstração Quiral em ${server.url}\n` +
    `  banco: ${s.database}\n` +
    `  rotas de teste /__demo: ${s.testRoutes ? 'ligadas' : 'desligadas'}\n`,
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
