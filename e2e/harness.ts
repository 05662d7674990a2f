// Shared helpers of the end-to-end tests: one Chromium per test file, a page per app visit.
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8081/';
export const SERVICE_URL = process.env.E2E_SERVICE_URL ?? 'http://127.0.0.1:8787/';
const SCREENSHOTS = path.resolve(import.meta.dirname, 'screenshots');

let browser: Browser | null = null;

export async function getBrowser(): Promise<Browser> {
  if (browser) return browser;
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set (run through scripts/run-e2e.mjs)');
  browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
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
  screenshot(name: string): Promise<void>;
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
}

export async function openApp(options: OpenOptions = {}): Promise<AppPage> {
  const b = await getBrowser();
  const context = await b.newContext({
    viewport: options.viewport ?? { width: 412, height: 860 },
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
  });
  if (options.storage) {
    await context.addInitScript((preset: Record<string, string>) => {
      if (sessionStorage.getItem('__e2e_preset_done')) return;
      for (const [k, v] of Object.entries(preset)) localStorage.setItem(k, v);
      sessionStorage.setItem('__e2e_preset_done', '1');
    }, options.storage);
  }
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const pageErrors: string[] = [];
  page.on('console', (m) => consoleLines.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  await page.goto(new URL(options.path ?? '/', BASE_URL).toString());
  if (options.waitPastSplash !== false) {
    await page.waitForSelector('[data-testid="splash"]', { state: 'detached', timeout: 15000 }).catch(() => undefined);
  }
  return {
    page,
    context,
    consoleLines,
    pageErrors,
    async screenshot(name: string) {
      fs.mkdirSync(SCREENSHOTS, { recursive: true });
      await page.screenshot({ path: path.join(SCREENSHOTS, `${name.replace(/[^\w.-]+/g, '_')}.png`) });
    },
    storage: () => page.evaluate(() => Object.fromEntries(Object.entries(localStorage))),
    close: () => context.close(),
  };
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
