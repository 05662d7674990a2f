/*
 * Answers lookups that belong to no single user: reference lists, a maps link, exam notes and a
 * search over CID rows. The plain lists go through referenceList, which runs its query once, maps
 * the rows and keeps the serialized bytes in the state's answer cache. Lookups that depend on an
 * argument go through operation and are worked out afresh on each call, with a DemoError for input
 * they refuse.
 */
import { DemoError, parseId } from '../protocol';
import type { Noticia } from '../seed/lab/news';
import type { Convenio } from '../seed/lab/plans';
import type { Unidade } from '../seed/lab/units';
import { foldText } from '../text';
import { asset, operation, referenceList } from './operation';

/**
 * The config flag is read on each call, outside the answer cache, so a change shows in the next
 * answer. When it is off, link is an empty string and not a missing member.
 */
export const getDataComemorativa = operation('getdatacomemorativa', ['key', 'cliente'], (ctx) => {
  return { retorno: { link: ctx.state.config.comemorativa ? asset(ctx, 'datacomemorativa.png') : '' } };
});

/**
 * NomeImagem is built from ctx.origin, so perOrigin must stay on: otherwise addresses cached under
 * one origin would be served under another.
 */
export const getUnidades = referenceList<Unidade>(
  'getunidades',
  'dados_unidades',
  'SELECT * FROM unidades ORDER BY ordem',
  (u, ctx) => ({
    Id: u.id,
    Nome: u.nome,
    Telefone: u.telefone,
    Endereco: u.endereco,
    HorarioAtendimento: u.horario,
    NomeImagem: asset(ctx, u.imagem),
    Latitude: u.latitude,
    Longitude: u.longitude,
  }),
  { perOrigin: true },
);

function coordenadas(text: string): [number, number] {
  // Accepts one to three integer digits with an optional fraction, and spaces around either
  // number: "-23.55, -46.63" passes, while "23.,5" and "1e1,5" do not match.
  const m = /^\s*(-?\d{1,3}(?:\.\d{1,15})?)\s*,\s*(-?\d{1,3}(?:\.\d{1,15})?)\s*$/.exec(text);
  const lat = m ? Number(m[1]) : NaN;
  const lng = m ? Number(m[2]) : NaN;
  // Text that did not match leaves NaN, and comparisons with NaN are false, so the negated test
  // rejects it together with values such as 95,10. Rewritten as lat > 90 || lng > 180, it would
  // let NaN through.
  if (!(Math.abs(lat) <= 90 && Math.abs(lng) <= 180)) throw new DemoError(400, 'Coordenadas inválidas.');
  return [lat, lng];
}

export const getLinkGoogleMaps = operation('getlinkgooglemaps', ['origem', 'destino'], (ctx) => {
  const [origemLat, origemLng] = coordenadas(ctx.args[0]);
  const [destLat, destLng] = coordenadas(ctx.args[1]);
  const params = new URLSearchParams({ api: '1' });
  // 0,0 is what the app sends when it has no position: the map then starts from wherever the phone is.
  if (origemLat !== 0 || origemLng !== 0) params.set('origin', `${origemLat},${origemLng}`);
  params.set('destination', `${destLat},${destLng}`);
  params.set('travelmode', 'driving');
  return { retorno: { link: `https://www.google.com/maps/dir/?${params.toString()}` } };
});

export const getConvenios = referenceList<Convenio>(
  'getconvenios',
  'dados_convenios',
  'SELECT * FROM convenios ORDER BY id',
  (c, ctx) => ({ Id: c.id, NomeConvenio: c.nome, NomeImagem: asset(ctx, c.imagem), Descricao: c.descricao }),
  { perOrigin: true },
);

export const getCorpoClinico = referenceList<{ nome: string; especialidade: string; conselho: string }>(
  'getcorpoclinico',
  'dados_corpoclinico',
  'SELECT * FROM corpo_clinico ORDER BY id',
  (p) => ({ NmCorpclinProfiss: p.nome, NmCorpclinespec: p.especialidade, CdCorpoclinConselho: p.conselho }),
);

export const getNoticias = referenceList<Noticia>(
  'getnoticias',
  'dados_noticias',
  'SELECT * FROM noticias ORDER BY id',
  (n, ctx) => ({
    Titulo: n.titulo,
    DataExibicao: n.data,
    NomeImagem: asset(ctx, n.imagem),
    Resumo: n.resumo,
    Link: n.link,
    Texto: n.texto,
  }),
  { perOrigin: true },
);

export const getPerguntasFrequentes = referenceList<{ pergunta: string; resposta: string }>(
  'getperguntasfrequentes',
  'dados_perguntasfrequentes',
  'SELECT * FROM perguntas_frequentes ORDER BY id',
  (f) => ({ Nm_faq_pergunta: f.pergunta, Ds_faq_resposta: f.resposta }),
);

/**
 * EXISTS yields 1 or 0, turned into a boolean here; true means getInformacoesExame has entries to
 * show for that Id.
 */
export const getExames = referenceList<{ id: number; nome: string; info: number }>(
  'getexames',
  'dados_exames',
  `SELECT e.id, e.nome, EXISTS (SELECT 1 FROM info_exames i WHERE i.id_exame = e.id) AS info
   FROM exames e ORDER BY e.id`,
  (e) => ({ Id: e.id, NomeExame: e.nome, PossuiDescricao: e.info === 1 }),
);

export const getInformacoesExame = operation('getinformacoesexame', ['key', 'cliente', 'idexame'], (ctx) => {
  const id = parseId(ctx.args[2], 'Exame');
  const exame = ctx.state.sql('SELECT nome FROM exames WHERE id = ?').get(id) as { nome: string } | undefined;
  // An unknown exam is a 404, but a known exam without entries is a normal answer with an empty
  // list and an explanatory mensagem.
  if (!exame) throw new DemoError(404, 'Exame não encontrado.');
  const info = (
    ctx.state.sql('SELECT nome_informacao, descricao FROM info_exames WHERE id_exame = ? ORDER BY ordem').all(id) as {
      nome_informacao: string;
      descricao: string;
    }[]
  ).map((i) => ({ NomeInformacao: i.nome_informacao, Descricao: i.descricao }));
  return {
    retorno: {
      mensagem: info.length ? '' : 'Não há informações cadastradas para este exame.',
      NomeExame: exame.nome,
      dados_infoexames: info,
    },
  };
});

const MAX_CID = 100;

export const getCid = operation('getcid', ['key', 'texto'], (ctx) => {
  // Every word must appear somewhere in the code or the title, accents and case aside.
  const words = foldText(ctx.args[1].slice(0, 200)).split(/\s+/).filter(Boolean).slice(0, 8);
  // Blank text has to stop here, because with no words the WHERE clause below would be empty and
  // the SQL invalid.
  if (words.length === 0) return { retorno: { dados_cid: [] } };
  // Escapes the LIKE wildcards and the backslash itself, so "50%" becomes %50\%% and matches a
  // literal percent sign.
  const patterns = words.map((w) => '%' + w.replace(/[\\%_]/g, (ch) => '\\' + ch) + '%');
  // Only fixed fragments are interpolated; the words are bound. Two words give two LIKE conditions
  // joined by AND, and MAX_CID is bound last to match the LIMIT placeholder.
  const rows = ctx.state
    .sql(
      `SELECT codigo, titulo FROM cid WHERE ${words.map(() => "busca LIKE ? ESCAPE '\\'").join(' AND ')} ORDER BY codigo LIMIT ?`,
    )
    .all(...patterns, MAX_CID) as { codigo: string; titulo: string }[];
  return { retorno: { dados_cid: rows.map((r) => `${r.codigo} - ${r.titulo}`) } };
});

/**
 * Uses the same member name as getExames but reads another table; the cache key is the operation
 * word, so the two lists stay apart.
 */
export const getExamesAgendar = referenceList<{ id: number; nome: string }>(
  'getexamesagendar',
  'dados_exames',
  'SELECT id, nome FROM exames_agendar ORDER BY id',
  (e) => ({ Id: e.id, NomeExame: e.nome }),
);
