// Canary: passwords, the client access code and the result token go to the service and nowhere else. The
// roads of a patient are walked with recognisable values, then every place a secret could end up is searched:
// the browser console, the address bar, the browser's storage, the demo service's log and the test output.
// On the web the token may stay in the stored key record (there is no secure store); nowhere else.
//
// A canary client access code needs its own build: EXPO_PUBLIC_CLIENT_KEY=… DEMO_CLIENT_KEY=… (same value)
// node scripts/run-e2e.mjs e2e/secrets.test.ts. Without them the build's default code is searched for.
import fs from 'node:fs';
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { SERVICE_URL, assertHealthy, closeBrowser, demoReset, openApp, type AppPage } from './harness';
import { CLIENT_KEY, DEVICE, lookUp, openDialog, shown, walkToConfirmation } from './roads';

// Everything this process prints, whatever reporter gathers it.
const printed: string[] = [];
for (const stream of [process.stdout, process.stderr]) {
  const write = stream.write.bind(stream) as (...a: unknown[]) => boolean;
  stream.write = ((chunk: unknown, ...rest: unknown[]) => {
    printed.push(String(chunk));
    return write(chunk, ...rest);
  }) as typeof stream.write;
}

after(closeBrowser);

// A real key of the demo laboratory whose password needs escaping in an address; the wrong passwords are
// canaries of their own (the lookup form takes at most 8 characters, the push form any length).
const CHAVE = 'ESPECIAL1';
const SENHA = 'a/b%c#d';
const SENHA_ERRADA_CONSULTA = 'Canár#7';
const SENHA_ERRADA_PUSH = 'Canário#7';

const PATIENT = {
  convenio: 'Particular',
  cpf: '123.456.789-09',
  email: 'canario@quiral.example',
  nome: 'Paciente Canário',
  telPrincipal: '(11) 97777-6666',
  telSecundario: '',
};

/** The forms a text takes on its way: as typed, escaped for an address or a form, inside a JSON text. */
function forms(secret: string): string[] {
  const out = new Set([
    secret,
    encodeURIComponent(secret),
    encodeURI(secret),
    encodeURIComponent(secret).replace(/%20/g, '+'),
    JSON.stringify(secret).slice(1, -1),
    encodeURIComponent(encodeURIComponent(secret)),
  ]);
  return [...out].map((f) => f.toLowerCase());
}

/** The names of the secrets found in a text; never the secrets themselves. */
function findIn(text: string, secrets: Record<string, string>): string[] {
  const low = text.toLowerCase();
  return Object.entries(secrets)
    .filter(([, value]) => forms(value).some((f) => low.includes(f)))
    .map(([name]) => name);
}

function readIfThere(file: string | undefined): string | null {
  if (!file) return null;
  try {
    return fs.readFileSync(file, 'utf8');
  } catch {
    return null;
  }
}

describe('secrets', () => {
  test('passwords, the access code and the token stay out of logs, storage and addresses', async () => {
    await demoReset();
    const app: AppPage = await openApp({
      path: '/consultarResultados',
      storage: {
        ff_hasPushNotification: 'true',
        ff_tokenDevice: JSON.stringify(DEVICE),
        ff_listaUsuariosAgenda: JSON.stringify([JSON.stringify(PATIENT)]),
      },
    });
    const { page } = app;
    const addresses: string[] = [];
    const consoleFull: string[] = [];
    page.on('framenavigated', (f) => addresses.push(f.url()));
    const consoleSources: string[] = [];
    const requests: string[] = [];
    page.on('console', (m) => {
      consoleFull.push(`${m.type()} ${m.text()}`);
      consoleSources.push(m.location().url);
    });
    page.on('request', (r) => requests.push(`${r.url()}\n${r.postData() ?? ''}`));
    const visited: string[] = [];
    const note = () => visited.push(page.url());

    // The lookup road: a wrong password, the right one, then the stored key by its token.
    await lookUp(page, CHAVE, SENHA_ERRADA_CONSULTA);
    let d = await waitDialog(app);
    assert.equal(d.lines[0], 'Atenção');
    await app.screenshot('secrets-lookup-refused');
    await shown(page, 'dialog').getByTestId('dialog-ok').click();
    await shown(page, 'dialog').waitFor({ state: 'detached' });
    await lookUp(page, CHAVE, SENHA);
    await shown(page, 'resultado-web-view').waitFor();
    note();
    await app.screenshot('secrets-lookup-result');
    const record = JSON.parse(JSON.parse((await app.storage()).ff_dadosChavesAcessadas)[0]) as { cripto: string };
    const cripto = record.cripto;
    assert.ok(cripto.length >= 8, 'the service handed out a token');
    await shown(page, 'app-bar-back').click();
    await shown(page, 'chave-consultar-0').click();
    await shown(page, 'resultado-web-view').waitFor();
    note();
    await shown(page, 'app-bar-back').click();

    // The push road: "Receber Notificação", a wrong password, then the right one.
    await shown(page, 'consultar-receber-notificacao').click();
    await shown(page, 'push-chave').fill(CHAVE);
    await shown(page, 'push-senha').fill(SENHA_ERRADA_PUSH);
    await shown(page, 'push-cadastrar').click();
    // A refusal is told in a dialog while the button waits; a quiet outcome hands the button back.
    await page
      .locator('[data-testid="dialog"], [data-testid="push-cadastrar"][aria-busy="false"]')
      .filter({ visible: true })
      .first()
      .waitFor();
    if (await openDialog(page)) {
      await app.screenshot('secrets-push-refused');
      await shown(page, 'dialog').getByTestId('dialog-ok').click();
      await shown(page, 'dialog').waitFor({ state: 'detached' });
    }
    await shown(page, 'push-senha').fill(SENHA);
    await shown(page, 'push-cadastrar').click();
    await shown(page, `push-excluir-${CHAVE}`).waitFor();
    note();
    await app.screenshot('secrets-push-subscribed');

    // The scheduling road, through to "Enviar": the request carries the access code.
    await page.goto(new URL('/selecionarUsuario', page.url()).toString());
    await walkToConfirmation(page, PATIENT.nome);
    note();
    await shown(page, 'enviar').click();
    d = await waitDialog(app);
    assert.equal(d.lines[0], 'Sucesso!');
    await app.screenshot('secrets-scheduling-sent');
    await shown(page, 'dialog').getByTestId('dialog-ok').click();
    await assertHealthy(app);

    const secrets = {
      'the password': SENHA,
      'a wrong lookup password': SENHA_ERRADA_CONSULTA,
      'a wrong push password': SENHA_ERRADA_PUSH,
      'the client access code': CLIENT_KEY,
      'the result token': cripto,
    };
    const found: string[] = [];
    const look = (where: string, text: string | null, allowed: string[] = []) => {
      if (text === null) return;
      for (const name of findIn(text, secrets)) if (!allowed.includes(name)) found.push(`${name} in ${where}`);
    };

    // The detector sees each secret where it has to go: to the service, in the address or the body of a call.
    assert.deepEqual(findIn(requests.join('\n'), secrets).sort(), Object.keys(secrets).sort());

    look('the browser console', [...app.consoleLines, ...consoleFull, ...app.pageErrors].join('\n'));
    // Chromium files a refused call ("Failed to load resource: … 401") under the call's own address, which
    // the service's protocol makes carry the password; no other source may name a secret.
    for (const source of consoleSources) {
      if (!source.startsWith(SERVICE_URL)) look(`a console line from ${source.split('?')[0]}`, source);
    }
    look('the address bar', [...addresses, ...visited, page.url()].join('\n'));
    const stored = await page.evaluate(() => ({
      local: Object.entries(localStorage),
      session: Object.entries(sessionStorage),
      cookies: document.cookie,
    }));
    for (const [k, v] of stored.local) {
      // The web has no secure store: the stored key record keeps its token, and only that record.
      look(`localStorage ${k}`, `${k}=${v}`, k === 'ff_dadosChavesAcessadas' ? ['the result token'] : []);
    }
    look('sessionStorage', JSON.stringify(stored.session));
    look('cookies', stored.cookies);
    assert.ok(
      stored.local.some(([k, v]) => k === 'ff_dadosChavesAcessadas' && v.includes(cripto)),
      'the web keeps the token in the stored key record',
    );

    const serviceLog = readIfThere(process.env.E2E_SERVICE_LOG);
    assert.ok(serviceLog === null || /autenticacao/.test(serviceLog), "the service's log covers this walk");
    look("the demo service's log", serviceLog);
    look('the test output', readIfThere(process.env.E2E_TEST_OUTPUT));
    look("this file's output", printed.join(''));

    await app.close();
    assert.deepEqual(found, [], 'a secret was found');
  });
});

async function waitDialog(app: AppPage) {
  await shown(app.page, 'dialog').waitFor();
  const d = await openDialog(app.page);
  assert.ok(d);
  return d;
}
