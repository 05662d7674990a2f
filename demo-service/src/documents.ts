/*
 * Turns a document row into the result a patient opens, as an HTML page or a PDF. Measured values
 * are not part of the row: resultLines draws them from the row's seed with a deterministic
 * generator, and both renderers call it, so the two formats of the same row show the same numbers
 * and flags. Each renderer then makes the text fit its output, by HTML escaping or by replacing
 * characters the PDF fonts lack. Changing the generator, the panels or the order of draws changes
 * the results of documents already issued.
 */
import { randomBytes } from 'node:crypto';
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import { PAINEIS } from './seed/patients';
import { UNIDADES } from './seed/lab/units';

/** The pseudo-random numbers a document is drawn from, the same for the same seed. */
export function mulberry32(seed: number): () => number {
  // Reduces the seed to an unsigned 32-bit integer, so seeds that differ by a multiple of 2^32
  // give the same sequence.
  let a = seed >>> 0;
  return () => {
    // The state only ever moves by this odd step, modulo 2^32, so it passes through all 2^32
    // values before repeating. The mixing below works on a copy and must not feed back into it.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; a plain `*` could pass 2^53 and lose them to
    // rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the signed result of the xor non-negative; dividing by 2^32 then gives a
    // number from 0 up to, but not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A document's link token: its result's address (`/__resultados/<token>.pdf` or `.html`), never another row's. */
export function newLinkToken(): string {
  // 18 bytes make exactly 24 base64url characters with no padding, all within the alphabet and
  // length the result route accepts.
  return randomBytes(18).toString('base64url');
}

export interface DocumentRow {
  id_doc: number;
  titulo: string;
  /**
   * Milliseconds since the Unix epoch; printed in São Paulo time.
   */
  dt_ms: number;
  /**
   * A unit's id as text, matched against UNIDADES.
   */
  cd_cliente: string;
  formato: 'html' | 'pdf';
  /**
   * Index into PAINEIS, wrapped by its length; expected to be a non-negative integer.
   */
  painel: number;
  /**
   * Seed of the result values: the same seed and panel give the same lines.
   */
  semente: number;
  medico: string;
  paciente: string;
  /** The random name of the document's address; no two rows ever share it. */
  link_token: string;
}

/**
 * One table row, already formatted for display; `fora` is decided from the number before it
 * becomes text.
 */
interface Linha {
  nome: string;
  valor: string;
  unidade: string;
  referencia: string;
  fora: boolean;
}

function fmt(n: number, casas: number): string {
  // Equal minimum and maximum keep trailing zeros: 5 with two places prints as "5,00".
  return n.toLocaleString('pt-BR', { minimumFractionDigits: casas, maximumFractionDigits: casas });
}

/** A document's result lines, the same at every reading (drawn from its own seed). */
export function resultLines(doc: DocumentRow): Linha[] {
  // Seed 1 starts the generator at 7919, seed 2 at 15838. Another factor would give existing
  // documents other values.
  const rnd = mulberry32(doc.semente * 7919);
  const painel = PAINEIS[doc.painel % PAINEIS.length];
  // Each analyte takes one draw, in list order, so inserting or reordering analytes shifts the
  // values of those after it.
  return painel.analitos.map((a) => {
    const span = a.max - a.min;
    const folga = a.folga ?? 0.12;
    // Widens the reference range by `folga` of its span on each side, so some values fall outside.
    // With 70 to 100 and the default 0.12, the span is 30 and values run from 66.4 to 103.6. A
    // `folga` of 0 is respected and keeps them inside.
    const v = a.min - span * folga + rnd() * span * (1 + 2 * folga);
    // A range starting at 0 would otherwise reach below it: 0 to 5 starts at -0.6.
    const valor = Math.max(0, v);
    // Rounded before the comparison so that the flag agrees with the printed number: with a
    // maximum of 100 and no decimals, 100.3 prints as "100" and is not flagged.
    const rounded = Number(valor.toFixed(a.casas));
    // A minimum of 0 is written as an upper limit only ("até 5"), since no value can be below it.
    return {
      nome: a.nome,
      valor: fmt(rounded, a.casas),
      unidade: a.unidade,
      referencia: a.min === 0 ? `até ${fmt(a.max, a.casas)}` : `${fmt(a.min, a.casas)} a ${fmt(a.max, a.casas)}`,
      fora: rounded < a.min || rounded > a.max,
    };
  });
}

export function escapeHtml(text: string): string {
  // A single pass, so the `&` of an inserted entity is not escaped again. Quotes are covered too,
  // which lets the result stand inside an attribute.
  return text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );
}

function saoPaulo(ms: number): string {
  // The zone is fixed so the printed time does not depend on the server's own: 0 prints as
  // 31/12/1969 at 21:00.
  return new Intl.DateTimeFormat('pt-BR', {
    timeZone: 'America/Sao_Paulo',
    dateStyle: 'short',
    timeStyle: 'short',
  }).format(new Date(ms));
}

function unidadeNome(cd: string): string {
  // Compared as text, so "01" does not match id 1; an unknown unit falls back to the laboratory's
  // name.
  return UNIDADES.find((u) => String(u.id) === cd)?.nome ?? 'Quiral';
}

export function resultHtml(doc: DocumentRow): string {
  // Must pick the panel just as resultLines does, or the heading would not belong to the rows
  // under it.
  const painel = PAINEIS[doc.painel % PAINEIS.length];
  const linhas = resultLines(doc)
    .map(
      (l) =>
        `<tr${l.fora ? ' class="fora"' : ''}><td>${escapeHtml(l.nome)}</td><td class="v">${escapeHtml(l.valor)}${
          l.fora ? ' *' : ''
        }</td><td>${escapeHtml(l.unidade)}</td><td>${escapeHtml(l.referencia)}</td></tr>`,
    )
    .join('\n');
  // Anything this page loads has to fit the Content-Security-Policy set by its route in app.ts; a
  // script or a font from another host would be blocked.
  return `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(doc.titulo)} - Laboratório Quiral</title>
<style>
@font-face { font-family: Poppins; font-weight: 400; font-display: swap; src: url(/__assets/poppins-400.woff2) format('woff2'); }
@font-face { font-family: Poppins; font-weight: 600; font-display: swap; src: url(/__assets/poppins-600.woff2) format('woff2'); }
body { font-family: Poppins, Helvetica, Arial, sans-serif; margin: 0; color: #222; background: #f1f4f8; }
header { background: #63042e; color: #fff; padding: 16px 20px; }
header h1 { margin: 0; font-size: 20px; font-weight: 600; }
header p { margin: 4px 0 0; font-size: 13px; opacity: .85; }
main { background: #fff; margin: 12px; padding: 16px; border-radius: 8px; }
dl { display: grid; grid-template-columns: max-content 1fr; gap: 4px 12px; font-size: 14px; margin: 0 0 16px; }
dt { font-weight: 600; }
h2 { font-size: 17px; color: #63042e; margin: 8px 0; }
table { width: 100%; border-collapse: collapse; font-size: 14px; }
th, td { text-align: left; padding: 6px 4px; border-bottom: 1px solid #e0e3e7; }
td.v { font-weight: 600; }
tr.fora td.v { color: #b71c1c; }
footer { font-size: 12px; color: #757575; margin: 0 16px 24px; }
</style>
</head>
<body>
<header><h1>Laboratório Quiral</h1><p>Resultado de exame</p></header>
<main>
<dl>
<dt>Paciente</dt><dd data-testid="paciente">${escapeHtml(doc.paciente)}</dd>
<dt>Documento</dt><dd>${doc.id_doc}</dd>
<dt>Data da coleta</dt><dd>${escapeHtml(saoPaulo(doc.dt_ms))}</dd>
<dt>Unidade</dt><dd>${escapeHtml(unidadeNome(doc.cd_cliente))}</dd>
<dt>Solicitante</dt><dd>${escapeHtml(doc.medico)}</dd>
</dl>
<h2>${escapeHtml(painel.titulo)}</h2>
<p style="font-size:13px;color:#555">Material: ${escapeHtml(painel.material)} - Método: ${escapeHtml(painel.metodo)}</p>
<table>
<thead><tr><th>Exame</th><th>Resultado</th><th>Unidade</th><th>Valores de referência</th></tr></thead>
<tbody>
${linhas}
</tbody>
</table>
<p style="font-size:12px;color:#555">* Valor fora do intervalo de referência. A interpretação cabe ao médico solicitante.</p>
</main>
<footer>Documento de demonstração com dados fictícios.</footer>
</body>
</html>
`;
}

// The standard PDF fonts only cover WinAnsi; anything else would make pdf-lib throw.
function winAnsi(text: string): string {
  // Keeps printable ASCII and the Latin-1 range, so "João" survives while a long dash becomes "?".
  // Line breaks are replaced too.
  return text.replace(/[^\x20-\x7e\u00a0-\u00ff]/g, '?');
}

export async function resultPdf(doc: DocumentRow): Promise<Uint8Array> {
  const painel = PAINEIS[doc.painel % PAINEIS.length];
  const pdf = await PDFDocument.create();
  pdf.setTitle(winAnsi(`${doc.titulo} - Laboratório Quiral`));
  pdf.setAuthor('Laboratório Quiral (demonstração)');
  // PDFDocument.create stamps the current time; both dates are overwritten so they follow the row
  // instead of the moment of download.
  pdf.setCreationDate(new Date(doc.dt_ms));
  pdf.setModificationDate(new Date(doc.dt_ms));
  // A4 in points. The origin is the bottom left corner, so moving down the page means subtracting
  // from y.
  const page = pdf.addPage([595.28, 841.89]);
  const regular = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  const wine = rgb(0x63 / 255, 0x04 / 255, 0x2e / 255);
  const { width, height } = page.getSize();
  page.drawRectangle({ x: 0, y: height - 90, width, height: 90, color: wine });
  page.drawText('Laboratório Quiral', { x: 40, y: height - 50, size: 22, font: bold, color: rgb(1, 1, 1) });
  page.drawText('Resultado de exame', { x: 40, y: height - 72, size: 12, font: regular, color: rgb(1, 1, 1) });

  // Shared cursor for everything down to the note under the table; each block draws at y and then
  // lowers it, so the order of the calls is the order on the page.
  let y = height - 125;
  const campo = (rotulo: string, valor: string) => {
    page.drawText(winAnsi(rotulo), { x: 40, y, size: 11, font: bold });
    page.drawText(winAnsi(valor), { x: 150, y, size: 11, font: regular });
    y -= 18;
  };
  campo('Paciente', doc.paciente);
  campo('Documento', String(doc.id_doc));
  campo('Data da coleta', saoPaulo(doc.dt_ms));
  campo('Unidade', unidadeNome(doc.cd_cliente));
  campo('Solicitante', doc.medico);

  y -= 14;
  page.drawText(winAnsi(painel.titulo), { x: 40, y, size: 15, font: bold, color: wine });
  y -= 18;
  page.drawText(winAnsi(`Material: ${painel.material} - Método: ${painel.metodo}`), {
    x: 40,
    y,
    size: 10,
    font: regular,
  });
  y -= 26;
  // Left edges of the four columns, matched by index with the headings and with `cells` below; a
  // new column needs an entry in all three.
  const cols = [40, 230, 330, 420];
  ['Exame', 'Resultado', 'Unidade', 'Referência'].forEach((h, i) =>
    page.drawText(winAnsi(h), { x: cols[i], y, size: 11, font: bold }),
  );
  y -= 6;
  page.drawLine({ start: { x: 40, y }, end: { x: width - 40, y }, thickness: 1, color: rgb(0.8, 0.8, 0.8) });
  y -= 16;
  for (const l of resultLines(doc)) {
    // The asterisk marks a value outside its range even where the red is lost, as in a black and
    // white print.
    const cells = [l.nome, l.valor + (l.fora ? ' *' : ''), l.unidade, l.referencia];
    cells.forEach((t, i) =>
      page.drawText(winAnsi(t), {
        x: cols[i],
        y,
        size: 11,
        font: i === 1 ? bold : regular,
        color: i === 1 && l.fora ? rgb(0.72, 0.11, 0.11) : rgb(0, 0, 0),
      }),
    );
    y -= 18;
  }
  y -= 10;
  page.drawText(winAnsi('* Valor fora do intervalo de referência. A interpretação cabe ao médico solicitante.'), {
    x: 40,
    y,
    size: 9,
    font: regular,
  });
  // Placed at a fixed height near the bottom edge, independent of the cursor.
  page.drawText(winAnsi('Documento de demonstração com dados fictícios.'), {
    x: 40,
    y: 40,
    size: 9,
    font: regular,
    color: rgb(0.45, 0.45, 0.45),
  });
  // Writes objects one by one with a classic cross-reference table, which readers older than PDF
  // 1.5 also understand.
  return pdf.save({ useObjectStreams: false });
}
