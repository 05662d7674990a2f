/**
 * getJsonField against jsonpath-plus called directly, on the same answers and
 * paths, in one run. Prints operations per second of both and their ratio
 * (ours / raw; 1.0 means no overhead).
 *
 *   npm run bench:jsonpath
 */
import { JSONPath } from 'jsonpath-plus';

import { getJsonField } from '../src/backend/api_requests/api_manager';

const unidades = {
  retorno: {
    erro: '',
    mensagem: '',
    dados_unidades: Array.from({ length: 30 }, (_, i) => ({
      Id: i + 1,
      Nome: `Unidade ${i + 1}`,
      Endereco: `Rua das Flores, ${100 + i} - Centro`,
      Telefone: '(11) 3456-7890',
      HorarioAtendimento: 'Seg a Sex 06:30-17:00',
      Latitude: -23.55 + i / 1000,
      Longitude: -46.63 - i / 1000,
      NomeImagem: i % 3 === 0 ? '' : `https://lab.example/img/u${i}.jpg`,
    })),
  },
};

const paginaDocumentos = {
  retorno: {
    erro: '',
    dados_lista: Array.from({ length: 20 }, (_, i) => ({
      Id_doc: 9000 + i,
      Cd_cliente: 'QUIRAL',
      Nome_doc: `Hemograma completo ${i}`,
      Data: '03/05/2026',
      IdPasta: i % 4,
    })),
  },
};

const pesquisa = {
  retorno: {
    erro: '',
    dados_pesquisasatisfacao: {
      IdForm: 12,
      Descricao: 'Queremos saber a sua opinião sobre o atendimento',
      Formulario: Array.from({ length: 10 }, (_, i) => ({
        Id: i + 1,
        Pergunta: `Pergunta ${i + 1}`,
        Tipo: ['texto', 'radio', 'checkbox', 'multilinha', 'dropdown'][i % 5],
        Obrigatorio: i % 2 === 0 ? 'true' : 'false',
        Campos: Array.from({ length: 4 }, (_, j) => ({ Valor: `Opção ${j + 1}` })),
      })),
    },
  },
};

// Each answer with the reads a screen makes of it.
const READS: [object, string, boolean][] = [
  [unidades, '$.retorno.erro', false],
  [unidades, '$.retorno.dados_unidades', true],
  [paginaDocumentos, '$.retorno.erro', false],
  [paginaDocumentos, '$.retorno.dados_lista', true],
  [pesquisa, '$.retorno.dados_pesquisasatisfacao.IdForm', false],
  [pesquisa, '$.retorno.dados_pesquisasatisfacao.Descricao', false],
  [pesquisa, '$.retorno.dados_pesquisasatisfacao.Formulario', true],
  [pesquisa.retorno.dados_pesquisasatisfacao.Formulario[2], '$.Campos[:].Valor', false],
];

let sink = 0;

function ours(): void {
  for (const [json, path, isForList] of READS) {
    const v = getJsonField(json, path, isForList);
    if (v !== null) sink++;
  }
}

function raw(): void {
  for (const [json, path] of READS) {
    const v = JSONPath({ path, json });
    if (v !== undefined) sink++;
  }
}

/** Reads per second over about `ms` milliseconds. */
function measure(fn: () => void, ms: number): number {
  let rounds = 0;
  const start = process.hrtime.bigint();
  const budget = BigInt(ms) * 1_000_000n;
  let elapsed = 0n;
  while (elapsed < budget) {
    for (let i = 0; i < 200; i++) fn();
    rounds += 200;
    elapsed = process.hrtime.bigint() - start;
  }
  return (rounds * READS.length) / (Number(elapsed) / 1e9);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function main(): void {
  // The two must agree before their speeds mean anything.
  for (const [json, path] of READS) {
    const matches = JSONPath({ path, json }) as unknown[];
    const single = matches[0];
    const expected =
      matches.length === 0 ? null : matches.length > 1 ? matches : Array.isArray(single) ? single : [single];
    if (JSON.stringify(getJsonField(json, path, true)) !== JSON.stringify(expected)) {
      throw new Error(`getJsonField and jsonpath-plus disagree on ${path}`);
    }
  }

  measure(ours, 300);
  measure(raw, 300);

  const oursRuns: number[] = [];
  const rawRuns: number[] = [];
  // Alternate so that drift in the machine's speed hits both alike.
  for (let i = 0; i < 7; i++) {
    rawRuns.push(measure(raw, 250));
    oursRuns.push(measure(ours, 250));
  }
  const o = median(oursRuns);
  const r = median(rawRuns);
  const fmt = (n: number) => Math.round(n).toLocaleString('en-US').padStart(12);
  console.log(
    `answers: unit list (30), document page (20), questionnaire (10 questions); ${READS.length} reads per round`,
  );
  console.log(`jsonpath-plus  ${fmt(r)} reads/s`);
  console.log(`getJsonField   ${fmt(o)} reads/s`);
  console.log(`ratio (getJsonField / jsonpath-plus): ${(o / r).toFixed(2)}`);
  if (sink < 0) console.log(sink);
}

main();
