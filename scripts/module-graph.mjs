// The module graph of a phone bundle as Metro wrote it (`expo export --no-bytecode --source-maps`): each module
// is `__d(function (…, _dependencyMap) { … },ID,[DEPENDENCY IDS]);`, and the source map names its file. What a
// module requires at once and what it loads later (`import()`, a chunk of its own) are told apart.
import fs from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The source index of the first segment of each generated line (undefined where a line has none). */
function sourceOfLines(mappings) {
  const out = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    let first;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const values = [];
      let value = 0;
      let shift = 0;
      for (const c of segment) {
        const digit = DIGIT.get(c);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      if (values.length >= 4) {
        source += values[1];
        if (first === undefined) first = source;
      }
    }
    out.push(first);
  }
  return out;
}

const START = /^__d\(function ?\(/;
const END = /\},(\d+),\[([0-9,null]*)\]\);$/;
const ASYNC = /\)\(_dependencyMap\[(\d+)\], _dependencyMap\.paths\)/g;
const USE = /_dependencyMap\[(\d+)\]/g;

/**
 * Reads a bundle and its map: module id to `{ file, deps: [{ id, async }] }`. `file` is the path in the project
 * (`/src/app/router.tsx`), as the map names it.
 */
export function readBundleGraph(bundleText, map) {
  const lineSources = sourceOfLines(map.mappings);
  const lines = bundleText.split('\n');
  const graph = new Map();
  let start = -1;
  for (let i = 0; i < lines.length; i++) {
    if (START.test(lines[i])) start = i;
    const end = start >= 0 ? END.exec(lines[i]) : null;
    if (!end) continue;
    const body = lines.slice(start, i + 1).join('\n');
    const ids = end[2] ? end[2].split(',').map((d) => (d === 'null' ? null : Number(d))) : [];
    const later = new Set([...body.matchAll(ASYNC)].map((m) => Number(m[1])));
    const atOnce = new Set([...body.replace(ASYNC, '').matchAll(USE)].map((m) => Number(m[1])));
    let file;
    for (let l = start; l <= i && file === undefined; l++) file = lineSources[l];
    const deps = ids.flatMap((id, k) => (id === null ? [] : [{ id, async: later.has(k) && !atOnce.has(k) }]));
    graph.set(Number(end[1]), { file: file === undefined ? null : map.sources[file], deps });
    start = -1;
  }
  return graph;
}

export function readBundleFiles(bundlePath) {
  const map = JSON.parse(fs.readFileSync(`${bundlePath}.map`, 'utf8'));
  return readBundleGraph(fs.readFileSync(bundlePath, 'utf8'), map);
}

/** The files whose module lists itself among its dependencies. */
export function selfDependencies(graph) {
  return [...graph].filter(([id, m]) => m.deps.some((d) => d.id === id)).map(([, m]) => m.file);
}

/**
 * The import cycles among the modules `keep` accepts (by file), following what a module requires at once: each
 * cycle as its files, in the order of the arrows. Strongly connected components (Tarjan), so each cycle once.
 */
export function importCycles(graph, keep = () => true) {
  const nodes = [...graph.keys()].filter((id) => keep(graph.get(id).file ?? ''));
  const inside = new Set(nodes);
  const edges = (id) =>
    graph
      .get(id)
      .deps.filter((d) => !d.async && inside.has(d.id) && d.id !== id)
      .map((d) => d.id);
  let index = 0;
  const order = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const cycles = [];
  const visit = (root) => {
    // Iterative, so a long chain of modules cannot overflow the stack.
    const work = [[root, 0]];
    order.set(root, index);
    low.set(root, index++);
    stack.push(root);
    onStack.add(root);
    while (work.length) {
      const top = work[work.length - 1];
      const [v, k] = top;
      const next = edges(v);
      if (k < next.length) {
        top[1]++;
        const w = next[k];
        if (!order.has(w)) {
          order.set(w, index);
          low.set(w, index++);
          stack.push(w);
          onStack.add(w);
          work.push([w, 0]);
        } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), order.get(w)));
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(v)));
      }
      if (low.get(v) === order.get(v)) {
        const component = [];
        let w;
        do {
          w = stack.pop();
          onStack.delete(w);
          component.push(w);
        } while (w !== v);
        if (component.length > 1) cycles.push(component.reverse().map((id) => graph.get(id).file));
      }
    }
  };
  for (const id of nodes) if (!order.has(id)) visit(id);
  return cycles;
}
