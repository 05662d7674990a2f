// A patient's walk at phone size: what used to leave them guessing. A page that does not come, a service that
// does not answer, a share that saved a file, the keyboard's Enter, a failure beside an empty list, fields that
// lose their names once filled, long folder lists, dates in another language.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { appPerTest, openApp, type AppPage, type OpenOptions } from './harness';
import { lookUp, shown } from './roads';

const PHONE = { width: 390, height: 844 };

let app: AppPage | null = null;

appPerTest();

async function openPhone(options: OpenOptions = {}): Promise<AppPage> {
  app = await openApp({ viewport: PHONE, ...options });
  return app;
}

/** Sheets and dialogs slide in; a picture is taken once they are in place. */
async function settled(name: string): Promise<void> {
  await app!.page.waitForTimeout(400);
  await app!.screenshot(name);
}

describe('a web-page result whose page does not come', () => {
  test('says so in Portuguese in the frame\'s place, and "Tentar novamente" loads it once the line is back', async () => {
    const { page, context } = await openPhone({ path: '/consultarResultados' });
    // The lookup's answer came; the connection went before the page did.
    await context.route('**/__resultados/**', (route) => route.abort('internetdisconnected'));
    await lookUp(page, 'WEB1001', '1234');
    const falha = shown(page, 'resultado-pagina-falhou');
    await falha.waitFor();
    assert.match(await falha.innerText(), /Não foi possível abrir a página do resultado/);
    assert.equal(await page.locator('[data-testid="resultado-web-view"]:visible').count(), 0);
    await settled('walk-pagina-falhou');

    await context.unroute('**/__resultados/**');
    await falha.getByText('Tentar novamente').click();
    const frame = shown(page, 'resultado-web-view');
    await frame.waitFor();
    await page.frameLocator('[data-testid="resultado-web-view"]').locator('body').getByText(/./).first().waitFor();
    assert.equal(await page.locator('[data-testid="resultado-pagina-falhou"]:visible').count(), 0);
    await settled('walk-pagina-de-novo');
  });
});
