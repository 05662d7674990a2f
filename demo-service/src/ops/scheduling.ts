/*
 * Takes an exam scheduling request as a JSON body, checks it step by step and stores the raw text
 * in agendamentos. Size and nesting are checked before parsing, then field types, access codes and
 * contents, and storage comes last. Each refusal goes through agendaRecusada, which hands the body
 * to registraRecusa before throwing.
 */
import { DemoError } from '../protocol';
import { type OpContext, operation } from './operation';
import { guardaHoje, limitaRegistros, registraRecusa } from './stored';

const CAMPOS_AGENDA = [
  'key',
  'chave',
  'nome',
  'email',
  'tel_princ',
  'tel_sec',
  'unidade',
  'cpf',
  'convenio',
  'datahora',
  'origem',
  'observacao',
  'lista_exames',
  'lista_fotos',
] as const;

/**
 * The never return type lets callers carry on without a return statement: after a failed check
 * TypeScript knows the code below is not reached, which is what narrows dados to an object.
 */
function agendaRecusada(
  ctx: OpContext,
  body: string,
  status: 400 | 401 | 413 | 422 | 503,
  erro: string,
  headers?: Record<string, string>,
): never {
  registraRecusa(ctx, 'agendamentos', erro, body);
  throw new DemoError(status, erro, headers);
}

/**
 * Deepest nesting a scheduling body may have: it is an object of texts (a lenient peer might send a list), far
 * from what a parser chokes on. Counted before parsing, in one pass: "[" fifteen million times deep would
 * otherwise hold the event loop for seconds.
 */
const PROFUNDIDADE_MAXIMA = 8;

/**
 * Brackets inside strings do not count: {"a":"[["} reaches depth 1. With max 8, the ninth open
 * level returns true at once. Unbalanced text is left for JSON.parse to reject.
 */
function profundidadeExcede(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      // Skips the escaped character, so \" does not end the string.
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > max) return true;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return false;
}

/** A real date and time of day, "AAAA-M-D H:MM" as the app writes it. */
function dataHoraValida(text: string): boolean {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{2})$/.exec(text);
  if (!m) return false;
  const [ano, mes, dia, hora, minuto] = m.slice(1).map(Number);
  // Date.UTC rolls impossible dates over: 2023-2-30 becomes 2 March, and the month comparison
  // below then fails.
  const d = new Date(Date.UTC(ano, mes - 1, dia));
  return (
    ano >= 1900 &&
    d.getUTCFullYear() === ano &&
    d.getUTCMonth() === mes - 1 &&
    d.getUTCDate() === dia &&
    hora <= 23 &&
    minuto <= 59
  );
}

export const enviaAgendaExames = operation(
  'enviaagendaexames',
  [],
  (ctx) => {
    const body = ctx.body ?? '';
    // The fallback counts UTF-8 bytes, not characters, because an accented letter takes more than
    // one.
    const bytes = ctx.bodyBytes ?? Buffer.byteLength(body);
    const limite = ctx.state.settings.maxStoredRequestBytes;
    if (bytes > limite)
      agendaRecusada(
        ctx,
        body,
        413,
        `Solicitação de agendamento grande demais (limite de ${Math.floor(limite / 1024 / 1024)} MB); envie menos fotos.`,
      );
    if (profundidadeExcede(body, PROFUNDIDADE_MAXIMA))
      agendaRecusada(ctx, body, 400, 'Requisição de agendamento com níveis demais: esperado um objeto de textos.');
    let parsed: unknown;
    try {
      parsed = JSON.parse(body);
    } catch {
      agendaRecusada(ctx, body, 400, 'O corpo da requisição não é um JSON válido.');
    }
    // Optional chaining covers a body of null; a bare number or string also yields undefined and
    // is refused below.
    const dados = (parsed as { dados?: unknown } | null)?.dados;
    if (typeof dados !== 'object' || dados === null || Array.isArray(dados))
      agendaRecusada(ctx, body, 400, 'Requisição de agendamento sem o objeto "dados".');
    const d = dados as Record<string, unknown>;
    // This loop is what makes the cast to string fields below hold. Empty strings pass it, so a
    // field such as email may be blank; nome, unidade and datahora get their own checks further
    // on.
    for (const campo of CAMPOS_AGENDA)
      if (typeof d[campo] !== 'string')
        agendaRecusada(ctx, body, 400, `Campo "${campo}" ausente ou inválido na requisição de agendamento.`);
    const s = d as Record<(typeof CAMPOS_AGENDA)[number], string>;
    // The operation declares no params, so checksKey is false and clienteAt unset; the access code
    // and client arrive in the body and are compared here.
    if (s.key !== ctx.state.settings.clientKey) agendaRecusada(ctx, body, 401, 'Código de acesso do cliente inválido.');
    if (s.chave !== ctx.state.settings.cliente) agendaRecusada(ctx, body, 401, 'Cliente não reconhecido.');
    if (s.nome.trim() === '') agendaRecusada(ctx, body, 400, 'Informe o nome do paciente.');
    if (s.unidade.trim() === '') agendaRecusada(ctx, body, 400, 'Informe a unidade de atendimento.');
    if (!dataHoraValida(s.datahora)) agendaRecusada(ctx, body, 400, 'Informe a data e o horário desejados.');
    if (ctx.state.config.refuseAgenda)
      agendaRecusada(
        ctx,
        body,
        422,
        'Não há horários disponíveis para a data escolhida. Escolha outra data ou horário.',
      );
    // Comes before the insert, so when guardaHoje calls back with an error the request is not
    // stored as accepted; the 503 suggests a retry after 3600 seconds.
    guardaHoje(ctx, bytes, (erro) => agendaRecusada(ctx, body, 503, erro, { 'Retry-After': '3600' }));
    // The row id doubles as the protocol number. Number() matters because JSON.stringify throws on
    // a bigint.
    const id = Number(
      ctx.state
        .sql('INSERT INTO agendamentos (corpo, aceito, erro, em, tamanho) VALUES (?, 1, ?, ?, ?)')
        .run(body, '', Date.now(), bytes).lastInsertRowid,
    );
    limitaRegistros(ctx.state, 'agendamentos');
    return {
      retorno: {
        mensagem: `Solicitação de agendamento nº ${id} enviada! Nossa equipe entrará em contato para confirmar o horário.`,
        protocolo: id,
      },
    };
  },
  'POST',
);
