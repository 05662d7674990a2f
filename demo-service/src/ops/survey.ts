/*
 * Serves a unit's satisfaction survey and takes in its answers. A caller gets the units that have
 * a questionnaire, then the form of one unit, and sends the answers back under that form's id.
 * Submitted answers pass a chain of checks, from form id to daily quota, and the first that fails
 * records the refusal before throwing. Accepted and refused submissions share one table.
 */
import { DemoError, parseId } from '../protocol';
import { type OpContext, operation, referenceList } from './operation';
import { guardaHoje, limitaRegistros, registraRecusa } from './stored';

/**
 * The inner join leaves out units without a questionnaire, so a listed unit does not lead to the
 * 404 of getPesquisa.
 */
export const getUnidadesPesquisa = referenceList<{ id: number; nome: string }>(
  'getunidadespesquisasatisfacao',
  'dados_unidades',
  'SELECT u.id, u.nome FROM unidades u JOIN questionarios q ON q.id_unidade = u.id ORDER BY u.ordem',
  (u) => ({ Id: u.id, Nome: u.nome }),
);

interface PerguntaRow {
  id: number;
  titulo: string;
  tipo: string;
  obrigatorio: number;
  /**
   * A JSON array of strings: ["Sim","Não"] goes out as [{Valor:"Sim"},{Valor:"Não"}].
   */
  opcoes: string;
}

export const getPesquisa = operation('getpesquisasatisfacao', ['key', 'cliente', 'idunicli'], (ctx) => {
  const idUnidade = parseId(ctx.args[2], 'Unidade');
  const q = ctx.state.sql('SELECT id_form, descricao FROM questionarios WHERE id_unidade = ?').get(idUnidade) as
    { id_form: number; descricao: string } | undefined;
  if (!q) throw new DemoError(404, 'Não há pesquisa de satisfação para esta unidade.');
  const perguntas = ctx.state
    .sql('SELECT * FROM perguntas WHERE id_form = ? ORDER BY ordem')
    .all(q.id_form) as PerguntaRow[];
  return {
    retorno: {
      dados_pesquisasatisfacao: {
        IdForm: q.id_form,
        Descricao: q.descricao,
        Formulario: perguntas.map((p) => ({
          IdDadosForm: p.id,
          Titulo: p.titulo,
          Tipo: p.tipo,
          Obrigatorio: p.obrigatorio ? 'S' : 'N',
          Campos: (JSON.parse(p.opcoes) as string[]).map((Valor) => ({ Valor })),
        })),
      },
    },
  };
});

/**
 * The never return type lets TypeScript treat what follows a call as unreachable, which is how
 * respostas and valor are narrowed below.
 */
function pesquisaRecusada(ctx: OpContext, status: 400 | 404 | 422 | 503, erro: string): never {
  registraRecusa(ctx, 'respostas_pesquisa', erro, ctx.rawArgs[3]);
  throw new DemoError(status, erro);
}

export const enviaRespostasPesquisa = operation(
  'EnviaRespostasPesquisaSatisfacao',
  ['key', 'cliente', 'idform', 'respostas'],
  (ctx) => {
    const [, , idFormText, decodificado] = ctx.args;
    // NaN equals no id_form, so malformed text ends in the same 404 as an unknown form.
    const idForm = /^\d{1,9}$/.test(idFormText) ? Number(idFormText) : NaN;
    const ids = new Set(
      (ctx.state.sql('SELECT id FROM perguntas WHERE id_form = ?').all(idForm) as { id: number }[]).map((p) =>
        String(p.id),
      ),
    );
    if (ids.size === 0) pesquisaRecusada(ctx, 404, 'Pesquisa de satisfação não encontrada.');
    let respostas: unknown;
    try {
      respostas = JSON.parse(decodificado);
    } catch {
      pesquisaRecusada(ctx, 400, 'Respostas em formato inválido.');
    }
    if (!Array.isArray(respostas)) pesquisaRecusada(ctx, 400, 'Respostas em formato inválido.');
    // Several answers per question are allowed: a form with 5 questions takes up to 20 entries.
    if (respostas.length > 4 * ids.size) pesquisaRecusada(ctx, 400, 'Respostas demais para esta pesquisa.');
    for (const r of respostas as unknown[]) {
      // The fallback lets a null entry be destructured; its missing id then gets it refused.
      const { id, valor } = (r ?? {}) as { id?: unknown; valor?: unknown };
      if (typeof r !== 'object' || (typeof id !== 'string' && typeof id !== 'number') || typeof valor !== 'string')
        pesquisaRecusada(ctx, 400, 'Respostas em formato inválido.');
      // Compared as text, so 12 and "12" both match question 12, but "012" does not.
      if (!ids.has(String(id)))
        pesquisaRecusada(ctx, 400, `Resposta para uma pergunta que não pertence a esta pesquisa (${String(id)}).`);
      if (valor.length > 5000) pesquisaRecusada(ctx, 400, 'Resposta longa demais (máximo de 5000 caracteres).');
    }
    if (ctx.state.config.refusePesquisa)
      pesquisaRecusada(ctx, 422, 'Não foi possível registrar suas respostas agora. Tente novamente mais tarde.');
    // Runs last so that refused answers use none of the quota. Both stored forms count: "%20"
    // costs 3 bytes raw plus 1 decoded.
    guardaHoje(ctx, Buffer.byteLength(ctx.rawArgs[3]) + Buffer.byteLength(decodificado), (erro) =>
      pesquisaRecusada(ctx, 503, erro),
    );
    ctx.state
      .sql(
        'INSERT INTO respostas_pesquisa (id_form, bruto, decodificado, aceito, erro, em, tamanho) VALUES (?, ?, ?, 1, ?, ?, ?)',
      )
      .run(idFormText, ctx.rawArgs[3], decodificado, '', Date.now(), Buffer.byteLength(ctx.rawArgs[3]));
    limitaRegistros(ctx.state, 'respostas_pesquisa');
    return { retorno: { mensagem: 'Obrigado! Suas respostas foram registradas.' } };
  },
);
