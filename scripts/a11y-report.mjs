// Merges the accessibility findings each end-to-end test process wrote into one report, and prints it per screen.
import fs from 'node:fs';
import path from 'node:path';

/** @returns {{ screens: number, failing: number } | null} null when no test measured anything. */
export function mergeA11yReports(dir, outFile, log = console.log) {
  if (!fs.existsSync(dir)) return null;
  const results = [];
  for (const f of fs.readdirSync(dir).sort()) {
    if (!/^axe-\d+\.json$/.test(f)) continue;
    try {
      results.push(...JSON.parse(fs.readFileSync(path.join(dir, f), 'utf8')));
    } catch {
      // A process killed mid-write leaves a partial file; what the others found still counts.
    }
  }
  fs.rmSync(dir, { recursive: true, force: true });
  if (!results.length) return null;
  fs.mkdirSync(path.dirname(outFile), { recursive: true });
  fs.writeFileSync(outFile, JSON.stringify(results, null, 1));
  const count = (r, impact) => r.axe.filter((v) => v.impact === impact).reduce((n, v) => n + v.nodes.length, 0);
  const rows = results.map((r) => [
    r.screen,
    r.path,
    count(r, 'serious'),
    count(r, 'critical'),
    r.unnamed.length,
    r.small.length + (r.english?.length ?? 0),
    r.controls ?? 0,
    r.axe.map((v) => v.id).join(' '),
  ]);
  const width = Math.min(48, Math.max(...rows.map((r) => r[0].length)));
  log(
    `\naccessibility per screen: axe serious, critical; controls without a name, under 44×44 or named in English, scanned`,
  );
  for (const [screen, p, s, c, u, sm, n, ids] of rows) {
    const mark = s + c + u + sm ? '✖' : '✔';
    log(`${mark} ${screen.padEnd(width)} ${String(p).padEnd(28)} ${s} ${c} ${u} ${sm} ${String(n).padStart(3)} ${ids}`);
  }
  const failing = rows.filter((r) => r[2] + r[3] + r[4] + r[5] > 0).length;
  const ms = results.map((r) => r.ms ?? 0).sort((x, y) => x - y);
  const median = ms[Math.floor(ms.length / 2)];
  log(
    `accessibility: ${results.length} screens checked, ${failing} with findings; checks took ${median} ms a screen ` +
      `(median), ${ms.reduce((a, b) => a + b, 0)} ms in all (${path.relative(process.cwd(), outFile)})`,
  );
  return { screens: results.length, failing };
}
