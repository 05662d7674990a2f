// Types a six-letter search into the exam list one key at a time, in Chromium, against the demo service seeded
// with 10,000 exams, and times each keystroke until the filtered list is drawn. The same screen built to draw
// every card in a plain ScrollView is measured the same way in the same run, as the yardstick.
//
// The screen redraws 500 ms after the last keystroke (a deliberate pause, the same in both builds); the figures
// below are the time from the end of that pause to the drawn list, and the raw keystroke-to-drawn times are
// printed too. Between keystrokes the script waits for the list's fresh answer to arrive and settle.
//
// Options: BENCH_KEEP_WEB=1 reuses the two exports of an earlier run in bench/.out (same service port).
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumOrExit } from '../scripts/chromium.mjs';
import { startServiceForWeb } from '../scripts/demo-service.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';
import { OUT, keptExports } from './harness.mjs';

const EXAMS = 10_000;
const KEYSTROKES = 20;
const DEBOUNCE_MS = 500;
const WORD = 'Colest';
const CHECKED = 8;

const executablePath = chromiumOrExit();

const builds = {
  virtualized: path.join(OUT, 'exam-search-web'),
  scrollView: path.join(OUT, 'exam-search-web-draw-all'),
};
const TIMEOUT = { EXPO_PUBLIC_SERVICE_TIMEOUT_MS: '60000' };
const port = await keptExports('exam-search', [
  [builds.virtualized, TIMEOUT],
  [builds.scrollView, { ...TIMEOUT, EXPO_PUBLIC_EXAM_LIST_DRAW_ALL: 'true' }],
]);

// The static servers first: their origins are the pages the service must accept calls from.
const servers = {
  virtualized: await serveWeb(builds.virtualized, 0),
  scrollView: await serveWeb(builds.scrollView, 0),
};
const service = await startServiceForWeb({
  port,
  origins: Object.values(servers).map((s) => `http://127.0.0.1:${s.port}`),
  env: { DEMO_TEST_ROUTES: '1', DEMO_EXAMS: String(EXAMS) },
});
const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-renderer-backgrounding'],
});

/** The names the screen shows for a search: the service's order, the case-sensitive substring filter. */
function expected(all, search) {
  return search === '' ? all : all.filter((n) => n.includes(search));
}

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.ceil((p / 100) * sorted.length) - 1;
  return sorted[Math.min(sorted.length - 1, Math.max(0, rank))];
}

/** The redraw asks the service for the list again; its answer redraws once more. Call before the keystroke. */
function nextAnswer(page) {
  return page.waitForResponse((r) => r.url().includes('?getexames/'), { timeout: 120_000 });
}

async function settled(page, answer) {
  await answer;
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 150)))),
  );
}

/**
 * Waits, frame by frame, for the redraw that follows the keystroke and gives the time it was done. A redraw is
 * known by the list's fresh request, which the screen sends right after it has drawn (when the filter leaves
 * the top of the list as it was, that request is the only sign of the redraw); the list must also show `top`
 * (the first names) and no card the search excludes, `total` cards at most.
 */
function redrawnInPage({ top, total, search, after }) {
  return new Promise((resolve) => {
    let drawnAt = null;
    const check = () => {
      const keyAt = window.__keyAt;
      if (keyAt > after) {
        if (drawnAt === null) {
          const names = [...document.querySelectorAll('[data-testid="exame-nome"]')].map((e) => e.textContent ?? '');
          const shown =
            names.length <= total &&
            names.length >= Math.min(top.length, total) &&
            top.every((n, i) => names[i] === n) &&
            names.every((n) => n.includes(search));
          if (shown) drawnAt = performance.now();
        }
        const asked = performance
          .getEntriesByType('resource')
          .find((e) => e.name.includes('?getexames/') && e.startTime > keyAt);
        if (drawnAt !== null && asked) return resolve({ keyAt, doneAt: Math.max(drawnAt, asked.startTime) });
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

async function measure(name, all, word) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const pageErrors = [];
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  const opened = Date.now();
  await page.goto(`http://127.0.0.1:${servers[name].port}/listaExames`);
  await page.getByTestId('exame-nome').first().waitFor({ timeout: 120_000 });
  const openMs = Date.now() - opened;
  await page.waitForTimeout(500);
  await page.evaluate(() => {
    performance.setResourceTimingBufferSize(100_000);
    window.__keyAt = 0;
    // A click counts as the key for the clear icon.
    for (const type of ['keydown', 'pointerdown']) {
      document.addEventListener(type, () => (window.__keyAt = performance.now()), true);
    }
  });
  const field = page.getByTestId('exames-pesquisa');
  await field.click();

  const samples = [];
  while (samples.length < KEYSTROKES) {
    for (let i = 1; i <= word.length && samples.length < KEYSTROKES; i++) {
      const search = word.slice(0, i);
      const shown = expected(all, search);
      const answer = nextAnswer(page);
      const after = await page.evaluate(() => performance.now());
      const redrawn = page.evaluate(redrawnInPage, {
        top: shown.slice(0, CHECKED),
        total: shown.length,
        search,
        after,
      });
      await page.keyboard.press(word[i - 1] === ' ' ? 'Space' : word[i - 1]);
      const { keyAt, doneAt } = await redrawn;
      samples.push(doneAt - keyAt);
      await settled(page, answer);
    }
    if (samples.length >= KEYSTROKES) break;
    const answer = nextAnswer(page);
    const after = await page.evaluate(() => performance.now());
    const full = page.evaluate(redrawnInPage, { top: all.slice(0, CHECKED), total: all.length, search: '', after });
    await page.getByTestId('exames-pesquisa-clear').click();
    await full;
    await settled(page, answer);
    await field.click();
  }
  await page.screenshot({ path: path.join(OUT, `exam-search-${name}.png`) });
  const cards = await page.getByTestId('exame-card').count();
  await context.close();
  if (pageErrors.length) throw new Error(`${name}: page errors\n${pageErrors.join('\n')}`);
  return { samples, openMs, cards };
}

try {
  const answer = await (await fetch(`${service.url}?getexames/QRLdemo2026/QUIRAL`)).json();
  const all = answer.retorno.dados_exames.map((e) => String(e.NomeExame));
  if (all.length !== EXAMS) throw new Error(`the service lists ${all.length} exams, not ${EXAMS}`);
  const word = WORD;
  const counts = [...word].map((_, i) => expected(all, word.slice(0, i + 1)).length);
  console.log(`\n${EXAMS} exams; search "${word}" typed one key at a time (${counts.join(' → ')} matches)`);

  const results = {};
  for (const name of ['virtualized', 'scrollView']) {
    results[name] = await measure(name, all, word);
    const afterPause = results[name].samples.map((t) => Math.max(0, t - DEBOUNCE_MS));
    results[name].p75 = percentile(afterPause, 75);
    results[name].p50 = percentile(afterPause, 50);
    results[name].rawP75 = percentile(results[name].samples, 75);
    console.log(
      `${name.padEnd(12)} p50 ${results[name].p50.toFixed(1)} ms, p75 ${results[name].p75.toFixed(1)} ms after the pause ` +
        `(raw keystroke-to-drawn p75 ${results[name].rawP75.toFixed(1)} ms); opening with every exam: ` +
        `${results[name].openMs} ms; cards in the page at the end: ${results[name].cards}`,
    );
  }
  const ratio = results.virtualized.p75 / results.scrollView.p75;
  console.log(`ratio virtualized/scrollView (p75 over ${KEYSTROKES} keystrokes): ${ratio.toFixed(3)}`);
  const ok = ratio <= 0.33 && results.virtualized.p75 < 100;
  console.log(`target (ratio ≤ 0.33, p75 < 100 ms): ${ok ? 'met' : 'NOT met'}`);
  process.exitCode = ok ? 0 : 1;
} finally {
  await browser.close();
  for (const s of Object.values(servers)) s.server.close();
  await service.stop();
}
