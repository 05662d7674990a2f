// `npm run bench:lighthouse`: Lighthouse's mobile performance audit of the web
// build against the baseline app, both exported and served (gzip, 127.0.0.1)
// the same way in the same run; runs alternate between the two so that a busy
// moment of the machine weighs on both. Prints the medians and the ratios.
//
// The median run of each target is kept for diagnosis: its report (bench/.out/lighthouse-<target>.json),
// its trace (lighthouse-<target>.trace.json, for Chromium's performance panel) and its network log
// (.devtools.json); bench/lighthouse-lantern.mjs prints Lighthouse's simulated timeline from them.
//
// The mobile figures are simulated from an unthrottled load (Lantern): timers such as the one-second
// splash take no time there. `--devtools` throttles the load itself instead (4× CPU, slow 4G), so that
// the figures are what a patient on such a phone waits for, the splash included (noisier).
//
// `--reuse` audits the builds of the run before again (with the service on the port they call),
// for trying a change of the page or of the server without exporting anew.
//
//   node bench/lighthouse.mjs [--runs 5] [--baseline-only] [--reuse] [--devtools]
import fs from 'node:fs';
import path from 'node:path';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { LCPBreakdown } from 'lighthouse/core/computed/metrics/lcp-breakdown.js';
import { ProcessedNavigation } from 'lighthouse/core/computed/processed-navigation.js';

import { CHROMIUM_FLAGS, findChromium } from '../scripts/chromium.mjs';
import { exportWeb, withoutEarlyNoticeCall } from '../scripts/export-web.mjs';
import { freePort } from '../scripts/free-port.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';
import { startDemoService } from '../scripts/demo-service.mjs';

const root = path.resolve(import.meta.dirname, '..');
const out = path.join(root, 'bench', '.out');

const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 5;
const baselineOnly = args.includes('--baseline-only');
const reuse = args.includes('--reuse');
const throttlingMethod = args.includes('--devtools') ? 'devtools' : 'simulate';
const portFile = path.join(out, 'lh-app-service-port');

const CHROME_FLAGS = ['--headless', ...CHROMIUM_FLAGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * The largest paint and Lighthouse's split of its time (TTFB, resource load delay, load time, render
 * delay). Lighthouse's own table of these needs its TraceElements gatherer, which fails on the
 * traces of this Chromium; the figures come from the same computation, and the element from the
 * trace's paint candidates.
 */
async function lcpDetails(artifacts, lhr, lcp) {
  const trace = artifacts.Trace;
  const context = { computedCache: new Map() };
  const data = {
    trace,
    devtoolsLog: artifacts.DevtoolsLog,
    gatherContext: artifacts.GatherContext,
    settings: lhr.configSettings,
    URL: artifacts.URL,
  };
  const nav = await ProcessedNavigation.request(trace, context);
  const evt = nav.largestContentfulPaintEvt;
  const nodeId = evt?.args?.data?.nodeId;
  const size = evt?.args?.data?.size;
  const candidates = trace.traceEvents.filter(
    (e) =>
      (e.name === 'LargestImagePaint::Candidate' || e.name === 'LargestTextPaint::Candidate') &&
      e.args?.data?.DOMNodeId === nodeId &&
      e.args?.data?.size === size,
  );
  const last = candidates.sort((a, b) => b.ts - a.ts)[0];
  const element = {
    type: evt?.args?.data?.type ?? null,
    size: size ?? null,
    url: last?.args?.data?.imageUrl || null,
    observedMs: nav.timings.largestContentfulPaint,
    observedFcpMs: nav.timings.firstContentfulPaint,
  };
  let phases = null;
  try {
    const { ttfb, loadStart, loadEnd } = await LCPBreakdown.request(data, context);
    phases =
      loadStart !== undefined && loadEnd !== undefined
        ? { ttfb, loadDelay: loadStart - ttfb, loadTime: loadEnd - loadStart, renderDelay: lcp - loadEnd }
        : { ttfb, loadDelay: 0, loadTime: 0, renderDelay: lcp - ttfb };
  } catch {
    // No breakdown for this run: the figures above still stand.
  }
  return { element, phases };
}

/** One audit in a fresh browser with a fresh profile: nothing cached from the run before. */
async function audit(chromePath, url) {
  const chrome = await launch({ chromePath, chromeFlags: CHROME_FLAGS, ignoreDefaultFlags: true, logLevel: 'silent' });
  try {
    // No config: Lighthouse's default is the mobile preset (Moto G power emulation, simulated slow 4G).
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      logLevel: 'error',
      throttlingMethod,
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`no Lighthouse result for ${url}`);
    if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const num = (id) => lhr.audits[id]?.numericValue ?? NaN;
    const lcp = num('largest-contentful-paint');
    // A run whose page could not reach the service measures another page: it is void.
    const failed = result.artifacts.DevtoolsLog.filter(
      (e) => e.method === 'Network.loadingFailed' && !e.params.canceled,
    );
    const sent = new Map(
      result.artifacts.DevtoolsLog.filter((e) => e.method === 'Network.requestWillBeSent').map((e) => [
        e.params.requestId,
        e.params.request.url,
      ]),
    );
    for (const e of failed) {
      throw new Error(`${url}: ${sent.get(e.params.requestId)} failed (${e.params.errorText}): the run is void`);
    }
    return {
      lhr,
      trace: result.artifacts.Trace,
      devtoolsLog: result.artifacts.DevtoolsLog,
      gatherContext: result.artifacts.GatherContext,
      url: result.artifacts.URL,
      score: (lhr.categories.performance.score ?? NaN) * 100,
      lcp,
      tbt: num('total-blocking-time'),
      cls: num('cumulative-layout-shift'),
      fcp: num('first-contentful-paint'),
      si: num('speed-index'),
      ...(await lcpDetails(result.artifacts, lhr, lcp)),
      formFactor: lhr.configSettings.formFactor,
      warnings: lhr.runWarnings,
    };
  } finally {
    await chrome.kill();
  }
}

function describeLcp({ element: e }) {
  const what = e.url ? `${e.type} ${e.url.replace(/^https?:\/\/[^/]+/, '')}` : (e.type ?? 'none');
  return `${what}, ${e.size} px², observed at ${e.observedMs?.toFixed(0)} ms (FCP ${e.observedFcpMs?.toFixed(0)})`;
}

async function main() {
  const chromePath = findChromium({ install: true });
  if (!chromePath) throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');

  const baseDir = path.join(out, 'lh-baseline-web');
  if (!reuse) exportWeb({ outDir: baseDir, cwd: path.join(root, 'bench', 'baseline-app') });
  const targets = [{ name: 'baseline', dir: baseDir }];

  // The app talks to the demo service, as it would to the results service.
  let service = null;
  let replace = null;
  if (!baselineOnly) {
    const appDir = path.join(out, 'lh-app-web');
    const svcPort = await freePort();
    // A build made for another port is served as if made for this one (the port of its run may be taken now).
    const builtFor = reuse ? Number(fs.readFileSync(portFile, 'utf8')) : svcPort;
    // With its scheme: the server's page policy then names the service (its calls and its pictures).
    replace = builtFor === svcPort ? null : [`http://127.0.0.1:${builtFor}`, `http://127.0.0.1:${svcPort}`];
    if (!reuse) {
      exportWeb({
        outDir: appDir,
        cwd: root,
        env: {
          EXPO_PUBLIC_SERVICE_ENDPOINT: `http://127.0.0.1:${svcPort}/`,
          // The home screen shows the vendor's logo: from the demo service, as the e2e runs have it.
          EXPO_PUBLIC_VENDOR_LOGO_URL: `http://127.0.0.1:${svcPort}/__assets/vendor-logo.svg`,
        },
      });
      fs.writeFileSync(portFile, String(svcPort));
    }
    // The pages are served on ports picked later: the service takes calls from any page here.
    service = await startDemoService({ port: svcPort, env: { DEMO_DB: ':memory:', DEMO_ALLOWED_ORIGINS: '*' } });
    targets.push({ name: 'app', dir: appDir, replace });
    // The same build whose page leaves the notice call to the app's scripts, as it was before the
    // page started that call itself: what the early call gains, measured in the same run.
    const lateDir = path.join(out, 'lh-app-web-late-notice');
    fs.rmSync(lateDir, { recursive: true, force: true });
    fs.cpSync(appDir, lateDir, { recursive: true });
    const html = path.join(lateDir, 'index.html');
    const page = fs.readFileSync(html, 'utf8');
    const late = withoutEarlyNoticeCall(page);
    if (late === page) throw new Error('the export has no early notice call to take out');
    fs.writeFileSync(html, late);
    targets.push({ name: 'app-late', dir: lateDir, replace, note: 'notice call from the scripts' });
  }

  const runsDir = path.join(out, 'lighthouse-runs');
  fs.rmSync(runsDir, { recursive: true, force: true });
  fs.mkdirSync(runsDir, { recursive: true });
  const servers = [];
  try {
    for (const t of targets) {
      const web = await serveWeb(t.dir, 0, '127.0.0.1', { replace: t.replace ?? null, precompress: true });
      servers.push(web.server);
      t.url = `http://127.0.0.1:${web.port}/`;
      t.results = [];
    }
    for (let i = 0; i < runs; i++) {
      const order = i % 2 ? [...targets].reverse() : targets;
      for (const t of order) {
        const { lhr, trace, devtoolsLog, gatherContext, url, ...r } = await audit(chromePath, t.url);
        t.results.push(r);
        fs.writeFileSync(path.join(runsDir, `${t.name}-${i}.json`), JSON.stringify(lhr));
        fs.writeFileSync(path.join(runsDir, `${t.name}-${i}.trace.json`), JSON.stringify(trace));
        fs.writeFileSync(
          path.join(runsDir, `${t.name}-${i}.devtools.json`),
          JSON.stringify({ devtoolsLog, gatherContext, URL: url }),
        );
        console.log(
          `run ${i + 1} ${t.name.padEnd(8)} score ${r.score.toFixed(0).padStart(3)}  FCP ${r.fcp.toFixed(0)} ms  ` +
            `LCP ${r.lcp.toFixed(0)} ms  SI ${r.si.toFixed(0)} ms  TBT ${r.tbt.toFixed(0)} ms  CLS ${r.cls.toFixed(3)}  ` +
            `(${r.formFactor}; LCP: ${describeLcp(r)})`,
        );
        for (const w of r.warnings ?? []) console.log(`    warning: ${w}`);
      }
    }
  } finally {
    for (const s of servers) s.close();
    await service?.stop();
  }

  const summary = Object.fromEntries(
    targets.map((t) => [
      t.name,
      Object.fromEntries(
        ['score', 'fcp', 'lcp', 'si', 'tbt', 'cls'].map((k) => [k, median(t.results.map((r) => r[k]))]),
      ),
    ]),
  );
  // The run nearest the medians (score first, then LCP) stands for its target.
  for (const t of targets) {
    const m = summary[t.name];
    const distance = (r) => Math.abs(r.score - m.score) * 1e6 + Math.abs(r.lcp - m.lcp);
    const best = t.results.reduce((bi, r, i) => (distance(r) < distance(t.results[bi]) ? i : bi), 0);
    t.medianRun = best + 1;
    for (const ext of ['json', 'trace.json', 'devtools.json']) {
      fs.renameSync(path.join(runsDir, `${t.name}-${best}.${ext}`), path.join(out, `lighthouse-${t.name}.${ext}`));
    }
  }
  fs.rmSync(runsDir, { recursive: true, force: true });
  fs.writeFileSync(
    path.join(out, 'lighthouse.json'),
    JSON.stringify(
      { runs, summary, targets: targets.map(({ name, medianRun, results }) => ({ name, medianRun, results })) },
      null,
      2,
    ),
  );

  const b = summary.baseline;
  console.log(`\nmedians of ${runs} runs (Lighthouse 12.2.3, mobile preset, ${throttlingMethod} throttling)`);
  console.log('            score   FCP ms   LCP ms    SI ms   TBT ms     CLS');
  const col = (x, w = 9) => x.toFixed(0).padStart(w);
  for (const [name, m] of Object.entries(summary)) {
    console.log(
      `${name.padEnd(10)} ${col(m.score, 6)}${col(m.fcp)}${col(m.lcp)}${col(m.si)}${col(m.tbt)} ${m.cls.toFixed(3).padStart(7)}`,
    );
  }
  console.log('\nthe median run of each (bench/.out/lighthouse-<target>.json, .trace.json, .devtools.json):');
  for (const t of targets) {
    const r = t.results[t.medianRun - 1];
    const p = r.phases;
    console.log(
      `${t.name.padEnd(10)} run ${t.medianRun}: LCP ${describeLcp(r)}` +
        (p
          ? `; TTFB ${p.ttfb.toFixed(0)}, load delay ${p.loadDelay.toFixed(0)}, load time ${p.loadTime.toFixed(0)}, ` +
            `render delay ${p.renderDelay.toFixed(0)} ms`
          : ''),
    );
  }
  const a = summary.app;
  if (a) {
    const ratio = (x, y) => (y === 0 ? (x === 0 ? '1.00' : '∞') : (x / y).toFixed(2));
    console.log(
      `app/baseline: score ${ratio(a.score, b.score)}, LCP ${ratio(a.lcp, b.lcp)}, TBT ${ratio(a.tbt, b.tbt)}, ` +
        `CLS ${ratio(a.cls, b.cls)}; score difference ${(a.score - b.score).toFixed(0)}`,
    );
    const late = summary['app-late'];
    if (late) {
      console.log(
        `notice call: LCP ${late.lcp.toFixed(0)} ms when the app's scripts start it, ${a.lcp.toFixed(0)} ms when ` +
          `the page does (${ratio(a.lcp, late.lcp)}); score ${late.score.toFixed(0)} -> ${a.score.toFixed(0)}`,
      );
    }
    const met = a.score >= 90 && a.score >= b.score - 5 && a.tbt <= 200;
    console.log(`target (score >= 90 and >= baseline - 5, TBT <= 200 ms): ${met ? 'met' : 'not met'}`);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
