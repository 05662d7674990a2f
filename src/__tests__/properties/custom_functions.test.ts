/**
 * @jest-environment node
 */
import * as fc from 'fast-check';

import { jsonDateFormat } from '../../domain/custom_functions/results';
import { calculaIMC } from '../../domain/custom_functions/home';

const SEED = 20261219;
const RUNS = 10_000;

const MAX_MS = 8.64e15;
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "dd/MM/yyyy hh:mm" of the instant in the device's zone, on the 12-hour clock with no marker. */
function shown(ms: number): string {
  const d = new Date(ms);
  const h12 = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${pad(d.getFullYear(), 4)} ${pad(h12)}:${pad(d.getMinutes())}`;
}

describe('jsonDateFormat', () => {
  const offset = fc.oneof(
    fc.constant(''),
    fc.tuple(fc.constantFrom('-', '+'), fc.integer({ min: 0, max: 1400 })).map(([sign, hhmm]) => sign + pad(hhmm, 4)),
  );

  test('a date text of the service shows its instant in the local zone; the offset never shifts it', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: MAX_MS }),
        offset,
        offset,
        fc.constantFrom('/Date(%)/', '\\/Date(%)\\/', 'Date(%)', '(%)'),
        (ms, off1, off2, shape) => {
          const a = jsonDateFormat(shape.replace('%', `${ms}${off1}`));
          const b = jsonDateFormat(shape.replace('%', `${ms}${off2}`));
          if (a !== shown(ms)) throw new Error(`${ms}${off1} shows ${a}, expected ${shown(ms)}`);
          if (a !== b) throw new Error(`the offset ${off2} shifted ${a} to ${b}`);
        },
      ),
      { seed: SEED, numRuns: RUNS },
    );
  });

  test('any other text never throws and shows a date or no date', () => {
    const piece = fc.constantFrom('/Date(', ')/', '(', ')', '-', '+', ' ', '0', '9', '1e3', '.5', 'NaN', 'abc', '٣');
    const text = fc.oneof(
      fc.string({ unit: 'binary' }),
      fc.array(piece, { maxLength: 8 }).map((p) => p.join('')),
      fc.bigInt({ min: -(10n ** 25n), max: 10n ** 25n }).map((n) => `/Date(${n})/`),
    );
    fc.assert(
      fc.property(text, (t) => {
        const out = jsonDateFormat(t);
        if (out !== '' && !/^\d{2}\/\d{2}\/\d{4,6} \d{2}:\d{2}$/.test(out)) throw new Error(`${t} shows ${out}`);
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });
});

describe('calculaIMC', () => {
  // The bands as the laboratory states them, lowest first: each from its lower bound (included) to its upper
  // bound (excluded).
  const BANDS: [from: number, below: number, text: string][] = [
    [-Infinity, 17, 'Muito abaixo do peso (IMC: '],
    [17, 18.5, 'Abaixo do peso (IMC: '],
    [18.5, 25, 'Peso normal (IMC: '],
    [25, 30, 'Acima do peso (IMC: '],
    [30, 35, 'Obesidade I (IMC: '],
    [35, 40, 'Obesidade II (severa)(IMC: '],
    [40, Infinity, 'Obesidade III (mórbida)(IMC: '],
  ];
  const RESULT = /^(.*\(IMC: )(\d+(?:\.\d+)?)\)$/;

  // Decimals as people type them: a point, blanks around, an exponent now and then.
  const decimal = fc
    .tuple(
      fc.oneof(
        { weight: 3, arbitrary: fc.double({ min: 1, max: 250, noNaN: true }) },
        // With a height of 100 the index is the weight: the class bounds themselves.
        { weight: 1, arbitrary: fc.constantFrom(100, 16.99, 17, 18.49, 18.5, 24.995, 25, 29.99, 30, 35, 39.99, 40) },
        { weight: 1, arbitrary: fc.double({ min: 0.001, max: 1e6, noNaN: true }) },
      ),
      fc.constantFrom('plain', 'fixed', 'exp', 'padded'),
      fc.integer({ min: 0, max: 3 }),
    )
    .map(([n, form, digits]) => {
      if (form === 'fixed') return n.toFixed(digits);
      if (form === 'exp') return n.toExponential(digits);
      if (form === 'padded') return `  ${n} `;
      return String(n);
    });

  test('typed weight and height give the class of the index and the index to four significant digits', () => {
    fc.assert(
      fc.property(decimal, decimal, (peso, altura) => {
        const w = Number(peso.trim());
        const h = Number(altura.trim());
        const index = w / ((h / 100) * (h / 100));
        const out = calculaIMC(peso, altura);
        if (w <= 0 || h <= 0 || !Number.isFinite(index)) {
          if (out !== null) throw new Error(`${peso}/${altura} gave ${out}`);
          return;
        }
        const m = out === null ? null : RESULT.exec(out);
        if (!m) throw new Error(`${peso}/${altura} gave ${out}`);
        const bands = BANDS.filter(([from, below]) => index >= from && index < below);
        if (bands.length !== 1) throw new Error(`index ${index} lies in ${bands.length} bands`);
        const label = bands[0][2];
        if (m[1] !== label) throw new Error(`index ${index} is in "${m[1]}", expected "${label}"`);
        const figure = m[2];
        if (Number(figure) !== Number(index.toPrecision(4))) throw new Error(`${index} shown as ${figure}`);
        const significant = figure.replace('.', '').replace(/^0+/, '');
        if (figure.includes('.') ? significant.length !== 4 : significant.length < 4) {
          throw new Error(`${figure} does not have four significant digits`);
        }
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });

  test('any text never throws; what is not a plain decimal (a comma, letters, blank) gives no result', () => {
    const piece = fc.constantFrom('1', '7', '0', '.', ',', '-', '+', 'e', 'E', ' ', 'kg', 'Infinity', 'NaN', '0x', '١');
    const text = fc.oneof(
      fc.string({ unit: 'binary', maxLength: 10 }),
      fc.array(piece, { maxLength: 7 }).map((p) => p.join('')),
      fc.constantFrom('', ' ', '80,5', '1e400', '1e-400', '-70', '0', '1.7976931348623157e308'),
    );
    fc.assert(
      fc.property(text, text, (peso, altura) => {
        const out = calculaIMC(peso, altura);
        if (out === null) return;
        if (!RESULT.test(out)) throw new Error(`${peso}/${altura} gave ${out}`);
        for (const t of [peso, altura]) {
          if (!/^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/.test(t))
            throw new Error(`${t} was read as a number`);
        }
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });
});
