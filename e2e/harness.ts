// Shared helpers of the end-to-end tests: one Chromium per test file, a page per app visit.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { after, afterEach, beforeEach } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_FLAGS } from '../scripts/chromium.mjs';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8081/';
export const SERVICE_URL = process.env.E2E_SERVICE_URL ?? 'http://127.0.0.1:8787/';
const SCREENSHOTS = path.resolve(import.meta.dirname, 'screenshots');

let browser: Browser | null = null;
/** The app visit opened last: the one `appPerTest` checks and closes after each test. */
let lastOpened: AppPage | null = null;

export async function getBrowser(): Promise<Browser> {
  if (browser) return browser;
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set (run through scripts/run-e2e.mjs)');
  browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [...CHROMIUM_FLAGS],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  consoleLines: string[];
  pageErrors: string[];
  /** Saves e2e/screenshots/<name>.png, then checks the screen's accessibility (see `checkA11y`). */
  screenshot(name: string, options?: { a11y?: boolean }): Promise<void>;
  /** Everything written to localStorage, for checks on what the device keeps. */
  storage(): Promise<Record<string, string>>;
  close(): Promise<void>;
}

export interface OpenOptions {
  path?: string;
  /** localStorage preset before the app starts (values are JSON texts, e.g. 'true' or '"Index2"'). */
  storage?: Record<string, string>;
  viewport?: { width: number; height: number };
  /** Wait for the splash to give way to a screen (default true). */
  waitPastSplash?: boolean;
  /**
   * The browser the app runs in. 'phone' (the default): a touch screen, whose coarse pointer has the app
   * draw PDFs with pdf.js. 'desktop': a mouse, and Chromium's own PDF viewer shows them.
   */
  device?: Device;
  /** The browser's language (default pt-BR): what its own date and time fields are drawn in. */
  locale?: string;
  /** Runs in the page before any of its scripts, at every navigation (watchers of the start). */
  init?: () => void;
}

export type Device = 'phone' | 'desktop';

/** What a browser context emulates for each device; the viewport stays the caller's. */
export const DEVICE_CONTEXT: Record<Device, { hasTouch: boolean }> = {
  phone: { hasTouch: true },
  desktop: { hasTouch: false },
};

export async function openApp(options: OpenOptions = {}): Promise<AppPage> {
  const b = await getBrowser();
  const context = await b.newContext({
    ...DEVICE_CONTEXT[options.device ?? 'phone'],
    viewport: options.viewport ?? { width: 412, height: 860 },
    locale: options.locale ?? 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
  });
  if (options.storage) {
    await context.addInitScript((preset: Record<string, string>) => {
      if (sessionStorage.getItem('__e2e_preset_done')) return;
      for (const [k, v] of Object.entries(preset)) localStorage.setItem(k, v);
      sessionStorage.setItem('__e2e_preset_done', '1');
    }, options.storage);
  }
  if (options.init) await context.addInitScript(options.init);
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const pageErrors: string[] = [];
  page.on('console', (m) => consoleLines.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  await page.goto(new URL(options.path ?? '/', BASE_URL).toString());
  if (options.waitPastSplash !== false) {
    await page.waitForSelector('[data-testid="splash"]', { state: 'detached', timeout: 15000 }).catch(() => undefined);
  }
  const app: AppPage = {
    page,
    context,
    consoleLines,
    pageErrors,
    async screenshot(name: string, shotOptions?: { a11y?: boolean }) {
      fs.mkdirSync(SCREENSHOTS, { recursive: true });
      await page.screenshot({ path: path.join(SCREENSHOTS, `${name.replace(/[^\w.-]+/g, '_')}.png`) });
      if (shotOptions?.a11y !== false) await checkA11y(app, name);
    },
    storage: () => page.evaluate(() => Object.fromEntries(Object.entries(localStorage))),
    close: () => context.close(),
  };
  lastOpened = app;
  return app;
}

/**
 * The life cycle of a file whose tests each visit the app: the demo service is reset before each test; after
 * it, the app the test opened last is checked healthy (`assertHealthy`) and closed; after the file, the browser.
 */
export function appPerTest(): void {
  beforeEach(async () => {
    lastOpened = null;
    await demoReset();
  });
  afterEach(async () => {
    const app = lastOpened;
    lastOpened = null;
    if (!app) return;
    try {
      await assertHealthy(app);
    } finally {
      await app.close();
    }
  });
  after(closeBrowser);
}

/** No uncaught error and no development error overlay. */
export async function assertHealthy(app: AppPage): Promise<void> {
  if (app.pageErrors.length) throw new Error(`page errors:\n${app.pageErrors.join('\n')}`);
  const overlay = await app.page.locator('text=/Uncaught Error|Render Error|Something went wrong/').count();
  if (overlay) throw new Error('an error overlay is on the page');
  const text = (await app.page.locator('body').innerText()).trim();
  if (!text) throw new Error('the page is blank');
}

export async function demoGet(pathAndQuery: string): Promise<unknown> {
  const r = await fetch(new URL(pathAndQuery.replace(/^\//, ''), SERVICE_URL));
  const text = await r.text();
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export async function demoPost(p: string, body: unknown = {}): Promise<unknown> {
  const r = await fetch(new URL(p.replace(/^\//, ''), SERVICE_URL), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await r.text();
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function demoReset(): Promise<unknown> {
  return demoPost('/__demo/reset');
}

// ---------------------------------------------------------------------------
// Accessibility: axe-core and a scan of the touchable controls, on every screen a test takes a picture of.

/** The roles a finger or a screen reader acts on. */
const CONTROL_ROLES = ['button', 'link', 'checkbox', 'radio', 'tab', 'switch', 'menuitem', 'menuitemradio'];
/** The smallest side of a touch target, in CSS pixels (the house rule; WCAG asks for 24). */
export const MIN_TARGET = 44;
/**
 * The names libraries give their controls when the app gives none. ("Gallery" and "Camera" are not among them:
 * the photo source sheet is worded so on purpose.)
 */
const ENGLISH_NAMES =
  /^(close|back|go back|open|search|clear|dismiss|previous|next|save|cancel|select|toggle|show|hide|more|submit|delete|edit)( |$)/;
const AXE_SOURCE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
/** Where each test process writes what it found; scripts/run-e2e.mjs merges the files into one report. */
const A11Y_DIR = process.env.E2E_A11Y_DIR ?? path.resolve(import.meta.dirname, '.out', 'a11y');
/** `off`: no checks (benchmarks); `report`: record without failing. */
const A11Y_MODE = process.env.E2E_A11Y ?? 'fail';

export interface AxeFinding {
  id: string;
  impact: string;
  help: string;
  nodes: { target: string; html: string }[];
}

export interface ControlFinding {
  role: string;
  name: string;
  width: number;
  height: number;
  html: string;
}

export interface A11yResult {
  screen: string;
  path: string;
  /** Violations of impact "serious" or "critical". */
  axe: AxeFinding[];
  /** How many violations of lesser impact there were, by rule. */
  lesser: Record<string, number>;
  /** How many controls the scan looked at. */
  controls: number;
  unnamed: ControlFinding[];
  small: ControlFinding[];
  /** Controls named in English: library defaults that were never given a Portuguese label. */
  english: ControlFinding[];
  /** How long the checks took, retries included. */
  ms: number;
}

const a11yResults: A11yResult[] = [];

async function injectAxe(page: Page): Promise<void> {
  const present = await page.evaluate(() => typeof (window as { axe?: unknown }).axe === 'object');
  // Evaluated by the test's own channel: the page's policy lets no script tag of the test's in.
  if (!present) await page.evaluate(fs.readFileSync(AXE_SOURCE, 'utf8'));
}

interface AxeRunResult {
  violations: { id: string; impact: string | null; help: string; nodes: { target: unknown[]; html: string }[] }[];
}

/** An element's markup without what a field holds (a password, a key): the report is kept and printed. */
function redacted(html: string): string {
  return html.replace(/\svalue="[^"]*"/g, ' value="…"');
}

export async function runAxe(page: Page): Promise<Pick<A11yResult, 'axe' | 'lesser'>> {
  await injectAxe(page);
  const result = await page.evaluate(() =>
    (window as unknown as { axe: { run(ctx: Document, o: object): Promise<AxeRunResult> } }).axe.run(document, {
      resultTypes: ['violations'],
    }),
  );
  const axe: AxeFinding[] = [];
  const lesser: Record<string, number> = {};
  for (const v of result.violations) {
    if (v.impact === 'serious' || v.impact === 'critical') {
      axe.push({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.map((n) => ({ target: n.target.map(String).join(' '), html: redacted(n.html).slice(0, 300) })),
      });
    } else {
      lesser[v.id] = (lesser[v.id] ?? 0) + v.nodes.length;
    }
  }
  return { axe, lesser };
}

/**
 * Every control a screen reader announces as one of CONTROL_ROLES: those without an accessible name, and those
 * whose box is under MIN_TARGET on a side. Links inside running text are exempt from the size rule, as WCAG
 * exempts them.
 */
export async function scanControls(
  page: Page,
): Promise<Pick<A11yResult, 'controls' | 'unnamed' | 'small' | 'english'>> {
  await injectAxe(page);
  return page.evaluate(
    ({ roles, min, english: englishNames }) => {
      type Axe = {
        setup(n: Element): unknown;
        teardown(): void;
        utils: { getNodeFromTree(e: Element): unknown };
        commons: {
          aria: { getRole(e: Element): string | null };
          text: { accessibleTextVirtual(v: unknown): string };
          dom: { isVisibleToScreenReaders(v: unknown): boolean };
        };
      };
      const axe = (window as unknown as { axe: Axe }).axe;
      const unnamed: ControlFinding[] = [];
      const small: ControlFinding[] = [];
      const english: ControlFinding[] = [];
      const englishName = new RegExp(englishNames, 'i');
      let controls = 0;
      axe.setup(document.documentElement);
      try {
        for (const el of Array.from(document.querySelectorAll('body *'))) {
          const role = axe.commons.aria.getRole(el);
          if (!role || !roles.includes(role)) continue;
          const vNode = axe.utils.getNodeFromTree(el);
          if (!vNode || !axe.commons.dom.isVisibleToScreenReaders(vNode)) continue;
          if (!(el as HTMLElement).checkVisibility({ visibilityProperty: true })) continue;
          controls++;
          const box = el.getBoundingClientRect();
          const name = axe.commons.text.accessibleTextVirtual(vNode).trim();
          const finding = {
            role,
            name,
            width: Math.round(box.width),
            height: Math.round(box.height),
            // What a field holds (a password, a key) never reaches the report.
            html: el.outerHTML.replace(/\svalue="[^"]*"/g, ' value="…"').slice(0, 200),
          };
          if (!name) unnamed.push(finding);
          if (englishName.test(name)) english.push(finding);
          const inline =
            role === 'link' &&
            getComputedStyle(el).display === 'inline' &&
            (el.parentElement?.textContent ?? '').trim().length > (el.textContent ?? '').trim().length;
          // Half a pixel of rounding is no smaller target.
          if (!inline && (box.width < min - 0.5 || box.height < min - 0.5)) small.push(finding);
        }
      } finally {
        axe.teardown();
      }
      return { controls, unnamed, small, english };
    },
    { roles: CONTROL_ROLES, min: MIN_TARGET, english: ENGLISH_NAMES.source },
  );
}

async function measure(app: AppPage, screenName: string): Promise<A11yResult> {
  const axe = await runAxe(app.page);
  const controls = await scanControls(app.page);
  return { screen: screenName, path: new URL(app.page.url()).pathname, ...axe, ...controls, ms: 0 };
}

const failing = (r: A11yResult) => r.axe.length + r.unnamed.length + r.small.length + r.english.length > 0;

export function describeA11y(r: A11yResult): string {
  const lines = [`accessibility of "${r.screen}" (${r.path}):`];
  for (const v of r.axe) {
    lines.push(`  axe ${v.impact} ${v.id}: ${v.help}`);
    for (const n of v.nodes.slice(0, 5)) lines.push(`    ${n.target}  ${n.html}`);
  }
  for (const c of r.unnamed) lines.push(`  ${c.role} without a name: ${c.html}`);
  for (const c of r.small) lines.push(`  ${c.role} "${c.name}" is ${c.width}×${c.height}: ${c.html}`);
  for (const c of r.english) lines.push(`  ${c.role} named in English, "${c.name}": ${c.html}`);
  return lines.join('\n');
}

function record(r: A11yResult): void {
  a11yResults.push(r);
  fs.mkdirSync(A11Y_DIR, { recursive: true });
  fs.writeFileSync(path.join(A11Y_DIR, `axe-${process.pid}.json`), JSON.stringify(a11yResults, null, 1));
}

/**
 * axe-core on the page as it is, plus the control scan: records the findings in the run's report and fails
 * on any serious or critical axe violation, unnamed control or small target. A screen caught mid-animation
 * (a fade makes contrast low for a moment) is measured again once before it counts.
 */
export async function checkA11y(app: AppPage, screenName: string): Promise<A11yResult | null> {
  if (A11Y_MODE === 'off') return null;
  const started = Date.now();
  let result: A11yResult;
  try {
    result = await measure(app, screenName);
    if (failing(result)) {
      await app.page.waitForTimeout(700);
      result = await measure(app, screenName);
    }
  } catch (e) {
    // A page that navigated while being measured is measured again where it landed.
    if (!/Execution context was destroyed|navigation/i.test(String(e))) throw e;
    await app.page.waitForLoadState('domcontentloaded');
    result = await measure(app, screenName);
  }
  result.ms = Date.now() - started;
  record(result);
  if (failing(result) && A11Y_MODE !== 'report') throw new Error(describeA11y(result));
  return result;
}
