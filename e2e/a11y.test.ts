// Every route of the app, reached as a patient reaches it, checked for accessibility: axe-core, names and
// sizes of the touchable controls (through app.screenshot), and text at twice the size.
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import {
  assertHealthy,
  closeBrowser,
  demoReset,
  getBrowser,
  openApp,
  runAxe,
  scanControls,
  type AppPage,
} from './harness';
import { SAVED_PATIENT, lookUp, shown, walkToConfirmation } from './roads';
import { ROUTE_TABLE } from '../src/kestro/nav/route_table';

// Registered outside any describe, so it runs once, after the last suite of the file. The tests
// themselves close only their own app or context.
after(closeBrowser);
// Runs once for the whole file, not before each test, so a test here cannot count on a fresh reset
// after the one before it.
before(async () => {
  await demoReset();
});

/** Route names by path, from the route table the app is built with. */
const ROUTES: Map<string, string> = new Map(ROUTE_TABLE.map((r) => [r.path, r.name]));

/**
 * Route name to the screen names checked under it. visit fills it and the last test reads it, so
 * that test holds only when the whole file runs in one process; run alone, it would list the
 * routes as missing.
 */
const visited = new Map<string, string[]>();

/**
 * The query plays no part, only the path: "/unidades?x=1" is looked up as "unidades", and "/" is
 * named Index without the table. A path the table does not have comes back with a question mark in
 * front, so it can't be mistaken for a route that was reached.
 */
function routeOf(page: Page): string {
  const p = new URL(page.url()).pathname.replace(/^\//, '');
  return p === '' ? 'Index' : (ROUTES.get(p) ?? `?${p}`);
}

/**
 * For an overlap, `other` is the label of the second text. For a clipped text it is the start of
 * the HTML of the box that cuts it, with value attributes taken out.
 */
export interface ZoomFinding {
  kind: 'overlap' | 'clipped';
  text: string;
  other: string;
}

/**
 * Text as a phone draws it with the system font size at 200 %: the app is told the font scale (on the web, by
 * the root font size) and lays itself out again, then every font size and line height is doubled (icons keep
 * theirs, as on the phones). Found: text boxes that now cross another text's box, or reach past the side of a
 * box that hides its overflow, where they did not at the normal size. The page is put back as it was.
 */
async function textAt200(page: Page): Promise<ZoomFinding[]> {
  // The test runner's compiler names inner functions through a helper the page does not have.
  await page.evaluate('globalThis.__name = globalThis.__name || ((f) => f)');
  // A changed root font size fires no resize event of its own, so one is sent by hand to make the
  // app measure again. An empty string takes the inline size off and gives the page its own root
  // size back.
  const relayout = (rootSize: string) =>
    page.evaluate((size) => {
      document.documentElement.style.fontSize = size;
      (window.visualViewport ?? window).dispatchEvent(new Event('resize'));
    }, rootSize);
  // The function is sent to the page as source, so its helpers have to be declared inside it and
  // `zoom` is the one thing it gets from here. It runs twice per screen: with false it notes what
  // already crosses or is cut, with true it enlarges, measures and returns only what is new.
  const phase = (zoom: boolean) =>
    page.evaluate((zoom) => {
      const isIcon = (el: Element) => /FontAwesome|Material/i.test(getComputedStyle(el).fontFamily);
      // Text drawn in a transparent colour is not seen: the PDF viewer's text layer lies over the page's
      // picture for selection and screen readers, sized by the page, not by the font scale.
      const unseen = (el: Element) => {
        const c = getComputedStyle(el).color;
        // Browsers usually report a transparent colour as "rgba(0, 0, 0, 0)", which the pattern
        // takes by its last number. Half-transparent text such as "rgba(0, 0, 0, 0.5)" doesn't
        // match and is still measured.
        return c === 'transparent' || /rgba\(.*,\s*0\)$/.test(c);
      };
      // Only elements with a text node of their own count, and fields, so a wrapper isn't measured
      // again for the text of its children. The list is fixed for the whole call: `boxes`, `saved`
      // and `sizes` are read by the same index.
      const textElements = Array.from(document.querySelectorAll('body *')).filter(
        (el) =>
          (el as HTMLElement).checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
          !el.closest('[aria-hidden="true"]') &&
          !isIcon(el) &&
          !unseen(el) &&
          (el instanceof HTMLInputElement ||
            el instanceof HTMLTextAreaElement ||
            Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim())),
      ) as HTMLElement[];
      // A field is named by its placeholder: what it holds (a password) never reaches the report.
      const label = (el: Element) =>
        (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement
          ? `[${el.placeholder || el.getAttribute('aria-label') || 'campo'}]`
          : (el.textContent ?? '')
        )
          .trim()
          .slice(0, 60);
      const hidden = (o: string) => o === 'hidden' || o === 'clip';
      // Boxes come from the text nodes, one per drawn line, because an element's own box can be
      // far wider than its words and would cross neighbours the words never touch. A field holds
      // no text node, so its whole box stands for it.
      const boxesOf = (el: HTMLElement): DOMRect[] => {
        if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) return [el.getBoundingClientRect()];
        const out: DOMRect[] = [];
        // Text cut short by its own box (an ellipsis after a line or two) shows only inside that box.
        const s = getComputedStyle(el);
        // A range reports its lines at full size even where overflow hides them, so they have to
        // be cut to the element's box by hand.
        const own = hidden(s.overflowX) || hidden(s.overflowY) ? el.getBoundingClientRect() : null;
        for (const n of Array.from(el.childNodes)) {
          if (n.nodeType !== Node.TEXT_NODE || !n.textContent!.trim()) continue;
          const r = document.createRange();
          r.selectNodeContents(n);
          for (const b of Array.from(r.getClientRects())) {
            // With a box from 0 to 40, a first line from 0 to 60 is trimmed to a height of 40. A
            // second line from 60 to 120 gets 40 - 60 = -20, and a size that isn't positive means
            // the line isn't seen at all.
            const c = own
              ? DOMRect.fromRect({
                  x: Math.max(b.left, own.left),
                  y: Math.max(b.top, own.top),
                  width: Math.min(b.right, own.right) - Math.max(b.left, own.left),
                  height: Math.min(b.bottom, own.bottom) - Math.max(b.top, own.top),
                })
              : b;
            if (c.width > 0 && c.height > 0) out.push(c);
          }
        }
        return out;
      };
      // Both directions have to share more than 2 px, so lines that merely touch, or meet by a
      // rounding, don't count: a bottom at 40 against a top at 38.5 shares 1.5 and passes.
      const cross = (a: DOMRect, b: DOMRect) =>
        Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
        Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
      const scrolls = (o: string) => o === 'auto' || o === 'scroll';
      // A link inside a sentence lies within its paragraph's lines by nature, so an element is
      // never compared with one that contains it.
      const related = (el: Element, other: Element | null) => !!other && (el.contains(other) || other.contains(el));
      // Text under a sheet, a drawer or a dialog is covered there, not overlapped by the layout.
      const covered = (el: HTMLElement, box: DOMRect) => {
        // The hit test looks at the middle of the box. Outside the viewport it returns null, which
        // counts as not covered, so text further down a long page is still measured.
        const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return top !== null && !related(el, top);
      };

      // Findings are keyed by kind and labels, not by position, since positions move between the
      // two runs and the keys must still match. Texts with the same label therefore share one
      // entry.
      const measure = (): Map<string, ZoomFinding> => {
        const found = new Map<string, ZoomFinding>();
        const boxes = textElements.map(boxesOf);
        for (let i = 0; i < textElements.length; i++) {
          const a = textElements[i];
          // Only the first line of a text is probed for a cover; it decides for all its lines.
          if (!boxes[i].length || covered(a, boxes[i][0])) continue;
          // Starting after i takes each pair once and in document order, so a pair has the same
          // key in both runs.
          for (let j = i + 1; j < textElements.length; j++) {
            const b = textElements[j];
            if (related(a, b) || !boxes[j].length || covered(b, boxes[j][0])) continue;
            if (boxes[i].some((ra) => boxes[j].some((rb) => cross(ra, rb)))) {
              found.set(`o ${label(a)} | ${label(b)}`, { kind: 'overlap', text: label(a), other: label(b) });
            }
          }
          // Cut off by the nearest box that hides what overflows it, on the side it hides (its own ellipsis
          // aside; a list that scrolls shows the rest when scrolled, so the search stops there).
          for (let p = a.parentElement; p && p !== document.body; p = p.parentElement) {
            const s = getComputedStyle(p);
            if (scrolls(s.overflowX) || scrolls(s.overflowY)) break;
            // The two axes can differ only through `clip`: next to `hidden`, a `visible` axis
            // computes to `auto`, and the line above has then already stopped at a scrolling box.
            const [x, y] = [hidden(s.overflowX), hidden(s.overflowY)];
            if (!x && !y) continue;
            const pr = p.getBoundingClientRect();
            // The same 2 px of tolerance, on the hidden axes only: where the box ends at 100, a
            // line that ends at 103 is cut and one that ends at 102 is not.
            const out = boxes[i].some(
              (r) =>
                (y && (r.bottom > pr.bottom + 2 || r.top < pr.top - 2)) ||
                (x && (r.right > pr.right + 2 || r.left < pr.left - 2)),
            );
            if (out)
              found.set(`c ${label(a)}`, {
                kind: 'clipped',
                text: label(a),
                other: p.outerHTML.replace(/\svalue="[^"]*"/g, '').slice(0, 120),
              });
            // The nearest hiding box settles it, whether it cuts the text or not; boxes further
            // out are not looked at.
            break;
          }
        }
        return found;
      };

      // The window carries the first run's keys over to the second, as the two are separate calls
      // into the page. A page load in between would lose them, and flaws of the normal size would
      // then be reported as new.
      const w = window as unknown as { __normalText?: string[] };
      if (!zoom) {
        w.__normalText = [...measure().keys()];
        return [];
      }
      // These are the inline values, often empty, and not the computed ones: writing computed
      // sizes back would pin every text to a fixed size after the check.
      const saved = textElements.map((el) => [el.style.fontSize, el.style.lineHeight] as const);
      // All sizes are read before any is written, because font size is inherited. If a 16 px
      // paragraph were doubled first, a span inside it would be read as 32 and end at 64 instead
      // of 32.
      const sizes = textElements.map((el) => {
        const c = getComputedStyle(el);
        return [parseFloat(c.fontSize), c.lineHeight] as const;
      });
      textElements.forEach((el, i) => {
        const [size, lineHeight] = sizes[i];
        el.style.fontSize = `${size * 2}px`;
        // A line height in pixels would stay put under larger letters, so 24px becomes 48px. The
        // value "normal" follows the font size by itself and is left alone.
        if (lineHeight.endsWith('px')) el.style.lineHeight = `${parseFloat(lineHeight) * 2}px`;
      });
      // Reading boxes makes the browser lay out the new sizes at once, so no wait is needed, and
      // the inline styles are put back within the same call.
      const zoomed = measure();
      textElements.forEach((el, i) => {
        el.style.fontSize = saved[i][0];
        el.style.lineHeight = saved[i][1];
      });
      const normal = new Set(w.__normalText ?? []);
      // What was already crossing or cut at normal size is dropped here, so a finding means the
      // enlargement caused it.
      return [...zoomed].filter(([k]) => !normal.has(k)).map(([, v]) => v);
    }, zoom);

  // The baseline has to be taken before the app is told the larger scale; afterwards it would
  // already contain the faults that are looked for.
  await phase(false);
  // 32px is twice the usual browser default of 16px.
  await relayout('32px');
  await page.waitForTimeout(400);
  try {
    return await phase(true);
  } finally {
    // Runs even when the measuring throws. The walk goes on in the same page, and the next steps
    // and pictures need the normal layout.
    await relayout('');
    await page.waitForTimeout(300);
  }
}

const OUT = path.resolve(import.meta.dirname, '.out');
/**
 * Grows over all tests of the file. visit writes it out whole after each screen, so a run that
 * stops early still leaves the findings up to that point.
 */
const zoomReport: { screen: string; findings: ZoomFinding[] }[] = [];

/** The screen in front, once it has settled: its picture (and with it axe and the control scan), then text at 200 %. */
async function visit(app: AppPage, name: string): Promise<void> {
  await app.page.waitForTimeout(450); // the slide-in of a pushed screen
  const route = routeOf(app.page);
  // Noted before any check, so a screen that fails still counts as reached and the last test
  // doesn't report its route a second time.
  visited.set(route, [...(visited.get(route) ?? []), name]);
  await app.screenshot(`a11y-${name}`);
  const findings = await textAt200(app.page);
  zoomReport.push({ screen: name, findings });
  fs.mkdirSync(OUT, { recursive: true });
  fs.writeFileSync(path.join(OUT, 'zoom-report.json'), JSON.stringify(zoomReport, null, 1));
  // The report is on disk before this can throw. With E2E_A11Y set to "report" the findings are
  // only collected, while assertHealthy still applies.
  if (process.env.E2E_A11Y !== 'report') assert.deepEqual(findings, [], `text at 200 % on "${name}"`);
  await assertHealthy(app);
}

/**
 * Already a string: the stored list is an array of JSON strings, so the tests below run
 * JSON.stringify a second time over the array around it.
 */
const savedPatient = JSON.stringify(SAVED_PATIENT);

/**
 * Each walk gets an app of its own, closed even when a step fails, so nothing kept in one page
 * leaks into the next walk.
 */
async function withApp(
  options: Parameters<typeof openApp>[0],
  walk: (app: AppPage, page: Page) => Promise<void>,
): Promise<void> {
  const app = await openApp(options);
  try {
    await walk(app, app.page);
  } finally {
    await app.close();
  }
}

describe('the checks themselves', () => {
  test('they find what they are there to find, and pass what is sound', async () => {
    const context = await (await getBrowser()).newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    // Each element is there for one expected result or as a sound counterpart. The fixed 16px on
    // the body matters: text that took its size from the root would already be 32 px after
    // relayout and be doubled to 64.
    await page.setContent(`<!doctype html><html lang="pt-BR"><head><title>t</title></head><body style="font-size:16px"><main>
      <h1>Teste</h1>
      <button id="icon" style="width:30px;height:30px"></button>
      <div role="button" tabindex="0" aria-label="Fechar" style="width:48px;height:48px"></div>
      <div role="button" tabindex="0" style="width:48px;height:48px">Close</div>
      <div role="checkbox" aria-checked="false" tabindex="0" aria-label="Aceito" style="width:20px;height:48px"></div>
      <p>Veja <a href="#x">o link</a> no meio do texto.</p>
      <p style="color:#999;background:#fff">Texto claro demais</p>
      <div style="height:40px;width:200px"><div>Linha de cima com texto</div></div>
      <div style="width:200px">Linha de baixo</div>
      <div style="height:30px;width:200px;overflow:hidden"><div>Texto dentro da caixa</div></div>
    </main></body></html>`);
    const controls = await scanControls(page);
    assert.deepEqual(
      controls.unnamed.map((c) => c.role),
      ['button'],
    );
    // One short side is enough: the checkbox is 48 px high but only 20 wide. The icon button is
    // listed with an empty name, hence the trailing space, and the link inside the sentence is
    // expected to be exempt.
    assert.deepEqual(
      controls.small.map((c) => `${c.role} ${c.name}`),
      ['button ', 'checkbox Aceito'],
    );
    assert.deepEqual(
      controls.english.map((c) => c.name),
      ['Close'],
    );
    // The empty button gives button-name. The grey #999 on white has a contrast of about 2.8 to 1,
    // under the 4.5 asked of normal text, and gives color-contrast.
    const axe = await runAxe(page);
    assert.deepEqual(axe.axe.map((v) => v.id).sort(), ['button-name', 'color-contrast']);
    const zoom = await textAt200(page);
    // Enlarged, the upper line outgrows its fixed 40 px box and runs into the line below, and the
    // other text outgrows the 30 px box that hides its overflow. Neither may show at the normal
    // size, or the comparison would drop it.
    assert.deepEqual(
      zoom.map((z) => `${z.kind} ${z.text}`),
      ['overlap Linha de cima com texto', 'clipped Texto dentro da caixa'],
    );
    await context.close();
  });
});

describe('accessibility of every route', () => {
  test('home variants', async () => {
    for (const p of ['/', '/index2', '/index3', '/index4']) {
      await withApp({ path: p, storage: { ff_hasCID: 'true', ff_hasCalculoIMC: 'true' } }, async (app, page) => {
        await page.getByTestId('home-logo').filter({ visible: true }).first().waitFor();
        // "/" gives the name "home-" and "/index2" gives "home-index2".
        await visit(app, `home${p.replace('/', '-')}`);
      });
    }
    await withApp({ path: '/index' }, async (app, page) => {
      await page.getByTestId('home-logo').filter({ visible: true }).first().waitFor();
      await visit(app, 'home-index-path');
    });
  });

  test('information screens and their details', async () => {
    await withApp({ path: '/unidades' }, async (app, page) => {
      await page.getByText('Quiral Paulista').first().waitFor();
      await visit(app, 'unidades');
      await page.getByText('Quiral Paulista').first().click();
      // Screens further down the stack stay in the page, so a test id alone can match one that is
      // covered; the visible filter picks the one in front.
      await page.getByTestId('unidade-ver-mapa').filter({ visible: true }).first().waitFor();
      await visit(app, 'unidades-detalhes');
    });
    await withApp({ path: '/convenios' }, async (app, page) => {
      await page.getByTestId('convenio-info').first().waitFor();
      await visit(app, 'convenios');
      await page.getByTestId('convenio-info').first().click();
      await page.getByTestId('convenio-logo').filter({ visible: true }).first().waitFor();
      await visit(app, 'convenios-detalhes');
    });
    await withApp({ path: '/noticias' }, async (app, page) => {
      await page.getByTestId('noticia-card').first().waitFor();
      await visit(app, 'noticias');
      await page.getByTestId('noticia-mais').first().click();
      await page.getByTestId('noticia-titulo').filter({ visible: true }).waitFor();
      await visit(app, 'noticias-detalhes');
    });
    await withApp({ path: '/listaExames' }, async (app, page) => {
      await page.getByTestId('exame-card').first().waitFor();
      await visit(app, 'lista-exames');
      await page.getByTestId('exames-pesquisa').fill('Curva');
      await page.getByTestId('exame-info').filter({ visible: true }).first().click();
      await page.getByTestId('exame-info-descricao').filter({ visible: true }).first().waitFor();
      await visit(app, 'lista-exames-detalhes');
    });
    for (const [p, ready, name] of [
      ['/perguntasFrequentes', 'pergunta-card', 'perguntas-frequentes'],
      ['/corpoClinico', 'profissional-row', 'corpo-clinico'],
      ['/telaCID', 'cid-pesquisa', 'cid'],
    ]) {
      await withApp({ path: p, storage: { ff_hasCID: 'true' } }, async (app, page) => {
        await page.getByTestId(ready).first().waitFor();
        await visit(app, name);
        // The search results are a second state of the same route and are checked under a name of
        // their own.
        if (name === 'cid') {
          await page.getByTestId('cid-pesquisa').fill('tuberculose');
          await page.getByTestId('cid-pesquisa').press('Enter');
          await page.getByTestId('cid-row').first().waitFor();
          await visit(app, 'cid-resultado');
        }
      });
    }
    for (const [p, name] of [
      ['/calculadoraIMC', 'calculadora-imc'],
      ['/redeSocial', 'rede-social'],
      ['/receberNotificacao', 'receber-notificacao'],
    ]) {
      await withApp({ path: p, storage: { ff_hasPushNotification: 'true' } }, async (app, page) => {
        await page.getByTestId('app-bar-title').filter({ visible: true }).first().waitFor();
        await visit(app, name);
      });
    }
  });

  test('satisfaction survey', async () => {
    // Starts at home and goes through the unit list, so the survey is reached with its unit chosen
    // as in real use.
    await withApp({}, async (app, page) => {
      await page.getByTestId('home-entry-pesquisa-satisfacao').first().click();
      await page.getByText('Quiral Moema', { exact: true }).waitFor();
      await visit(app, 'pesquisa-unidades');
      await page.getByText('Quiral Moema', { exact: true }).click();
      await page.getByText('Enviar', { exact: true }).waitFor();
      await visit(app, 'pesquisa');
    });
  });

  test('results: lookup, a web page, a PDF, a permanent list, folders, sending, a stored key', async () => {
    await withApp({ path: '/consultarResultados' }, async (app, page) => {
      await shown(page, 'consultar-chave').waitFor();
      await visit(app, 'consultar-resultados');
      await lookUp(page, 'WEB1001', '1234');
      await shown(page, 'resultado-web-view').waitFor();
      await visit(app, 'resultado');
      await shown(page, 'resultado-menu').click();
      await shown(page, 'menu-enviar-guardar').click();
      await shown(page, 'enviar-destino').waitFor();
      await visit(app, 'enviar-guardar');
      await shown(page, 'enviar-destino').fill('familia.lima@quiral-demo.test');
      await shown(page, 'enviar-ok').click();
      await shown(page, 'usuario-row-2').waitFor();
      await visit(app, 'enviar-guardar-usuarios');
      // Two steps back, over the user list and the sending form, to the result.
      await shown(page, 'app-bar-back').click();
      await shown(page, 'app-bar-back').click();
      await shown(page, 'resultado-web-view').waitFor();
      // The result menu stays open after one of its entries has run.
      await visit(app, 'resultado-menu');
      // The open menu has to be closed first, as its backdrop lies over the screen and the back
      // button.
      await shown(page, 'sheet-menu-resultado-backdrop').click();
      await shown(page, 'app-bar-back').click();
      // The stored key shows only now that a lookup has succeeded, so the lookup screen is checked
      // a second time with its list.
      await shown(page, 'chaves-acessadas').waitFor();
      await visit(app, 'consultar-resultados-chaves');
      await shown(page, 'chave-editar-0').click();
      await shown(page, 'editar-nome').waitFor();
      await visit(app, 'editar-chave');
    });
    await withApp({ path: '/consultarResultados' }, async (app, page) => {
      await lookUp(page, 'PDF2001', '1234');
      await shown(page, 'resultado-menu').waitFor();
      await page.locator('canvas').filter({ visible: true }).first().waitFor();
      await visit(app, 'resultado-pdf');
    });
    await withApp({ path: '/consultarResultados' }, async (app, page) => {
      await lookUp(page, 'MARIA2026', 'maria26');
      await shown(page, 'documento-row-0').waitFor();
      await visit(app, 'lista-resultados');
      await shown(page, 'lista-abrir-drawer').click();
      await shown(page, 'drawer-panel').waitFor();
      await visit(app, 'lista-resultados-drawer');
      await shown(page, 'drawer-pastas').click();
      await page.getByText('Cardiologia').filter({ visible: true }).first().waitFor();
      await visit(app, 'pastas');
    });
  });

  test('scheduling: every step of the wizard', async () => {
    await withApp(
      { path: '/selecionarUsuario', storage: { ff_listaUsuariosAgenda: JSON.stringify([savedPatient]) } },
      async (app, page) => {
        await page.getByText('Maria Antônia', { exact: true }).filter({ visible: true }).waitFor();
        await visit(app, 'agenda-usuarios');
        await shown(page, 'adicionar-usuario').click();
        await page.getByRole('radio').filter({ visible: true }).first().waitFor();
        await visit(app, 'agenda-novo-usuario');
        await shown(page, 'txt-nome').fill('Zé da Conceição');
        await shown(page, 'txt-email').fill('ze@quiral.example');
        await shown(page, 'txt-tel-princ').fill('11912345678');
        await shown(page, 'txt-cpf').fill('12345678901');
        await page.getByRole('radio').filter({ visible: true }).nth(1).click();
        await visit(app, 'agenda-novo-usuario-preenchido');
        await shown(page, 'salvar-usuario').click();
        await page.getByRole('radio', { checked: true }).filter({ visible: true }).first().waitFor();
        await visit(app, 'agenda-convenio');
        await shown(page, 'proximo').click();
        await shown(page, 'lista-de-exames').waitFor();
        await visit(app, 'agenda-exames');
        // A side trip: the photo screen is checked, then the back button returns to the choice and
        // the walk goes on through the exam list.
        await shown(page, 'foto-da-requisicao').click();
        await shown(page, 'slot-foto1').waitFor();
        await visit(app, 'agenda-exames-foto');
        await shown(page, 'app-bar-back').click();
        await shown(page, 'lista-de-exames').click();
        await page.getByRole('checkbox').filter({ visible: true }).first().waitFor();
        await visit(app, 'agenda-exames-lista');
        await page.getByRole('checkbox').filter({ visible: true }).nth(1).click();
        await shown(page, 'proximo').click();
        await shown(page, 'unidade-0').waitFor();
        await visit(app, 'agenda-unidade');
        await shown(page, 'unidade-0').click();
        await page.getByText('Escolha a data e horário').filter({ visible: true }).waitFor();
        await visit(app, 'agenda-horario');
      },
    );
    // The walk above stops at the date and time step. This one starts afresh and lets
    // walkToConfirmation take the steps already checked, so only the last screen is visited.
    await withApp(
      { path: '/selecionarUsuario', storage: { ff_listaUsuariosAgenda: JSON.stringify([savedPatient]) } },
      async (app, page) => {
        await walkToConfirmation(page, 'Maria Antônia');
        await visit(app, 'agenda-confirmacao');
      },
    );
  });

  // Has to stay last, since tests of a file run in the order they are written and this one judges
  // what the others left in `visited`.
  test('every route of the table was checked', () => {
    const missing = [...ROUTES.values()].filter((r) => !visited.has(r));
    assert.deepEqual(missing, [], 'routes never visited');
    // Adding or removing a route fails here until the number is changed with it. The map is keyed
    // by path, so two entries with one path count once.
    assert.equal(ROUTES.size, 37);
    const lines = [...visited].map(([r, names]) => `${r}: ${names.join(', ')}`);
    console.log(`routes checked:\n  ${lines.join('\n  ')}`);
  });
});
