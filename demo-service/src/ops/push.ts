/*
 * Keeps two tables for notifications: push_chaves links a device token to user keys, and
 * push_tokens records which devices have registered and when they last did. Calls that take a
 * device token pass it through pushToken first, while removal works from the row id and key that
 * getChavesPush lists.
 */
import { DemoError, jsonDate, parseId } from '../protocol';
import type { ServiceState } from '../state';
import { operation } from './operation';
import { checaSenha } from './users';

/**
 * Returns the text untrimmed, so tokens that differ only in outer spaces count as different
 * devices. Exactly 200 characters still pass.
 */
function pushToken(text: string): string {
  if (text.trim() === '' || text.length > 200) throw new DemoError(400, 'Identificador do dispositivo inválido.');
  return text;
}

function chavesPush(state: ServiceState, token: string) {
  const rows = state
    .sql('SELECT id_pushusu, cd_usua, criado_em FROM push_chaves WHERE token = ? ORDER BY id_pushusu')
    .all(token) as { id_pushusu: number; cd_usua: string; criado_em: number }[];
  return rows.map((r) => ({ id_pushusu: r.id_pushusu, cd_usua: r.cd_usua, dt_cadastro: jsonDate(r.criado_em) }));
}

export const getChavesPush = operation('getchavespush', ['key', 'cliente', 'tokendevice'], (ctx) => {
  return { retorno: { dados_pushusure: chavesPush(ctx.state, pushToken(ctx.args[2])) } };
});

export const salvaChaveSenhaPush = operation(
  'salvachavesenhapush',
  ['key', 'cliente', 'tokendevice', 'chave', 'senha'],
  async (ctx) => {
    const [, , tokenText, chave, senha] = ctx.args;
    const token = pushToken(tokenText);
    const u = await checaSenha(ctx, chave, senha);
    const ja = (ctx.state.sql('SELECT COUNT(*) AS n FROM push_chaves WHERE token = ?').get(token) as { n: number }).n;
    // With 49 rows stored the insert goes ahead; with 50 the call ends here. No await separates
    // the count from the insert, so another request in this process cannot slip between them. The
    // constant is declared further down, which works because the handler runs only after the
    // module has loaded.
    if (ja >= MAX_CHAVES_POR_DISPOSITIVO)
      throw new DemoError(409, `Limite de ${MAX_CHAVES_POR_DISPOSITIVO} chaves por dispositivo atingido.`);
    // OR IGNORE turns a uniqueness conflict into zero changes instead of an error, and zero
    // selects the "already registered" message.
    const novo = ctx.state
      .sql('INSERT OR IGNORE INTO push_chaves (token, cd_usua, id_usua, criado_em) VALUES (?, ?, ?, ?)')
      .run(token, u.chave, u.id_usua, Date.now()).changes;
    return {
      retorno: {
        mensagem: novo
          ? 'Chave cadastrada! Você será avisado quando o resultado estiver disponível.'
          : 'Esta chave já está cadastrada neste dispositivo.',
      },
    };
  },
);

export const excluirChavePush = operation('excluirchavepush', ['key', 'id_pushusu', 'cd_usua'], (ctx) => {
  const [, idText, cdUsua] = ctx.args;
  // Both the id and the key must match the same row; otherwise nothing is deleted and the caller
  // gets the 404.
  const n = ctx.state
    .sql('DELETE FROM push_chaves WHERE id_pushusu = ? AND cd_usua = ?')
    .run(parseId(idText, 'Cadastro de notificação'), cdUsua).changes;
  if (n === 0) throw new DemoError(404, 'Cadastro de notificação não encontrado.');
  return { retorno: { mensagem: 'Chave excluída com sucesso!' } };
});

const MAX_DISPOSITIVOS = 50_000;
/** Keys subscribed on one device. */
const MAX_CHAVES_POR_DISPOSITIVO = 50;

export const salvaTokenPush = operation('salvatokenpush', ['key', 'cliente', 'tokendevice'], (ctx) => {
  const token = pushToken(ctx.args[2]);
  const now = Date.now();
  // A first registration stores vezes 1. A repeat adds one and moves ultimo_em, leaving
  // primeiro_em and cliente as first stored.
  ctx.state
    .sql(
      `INSERT INTO push_tokens (token, cliente, vezes, primeiro_em, ultimo_em) VALUES (?, ?, 1, ?, ?)
       ON CONFLICT (token) DO UPDATE SET vezes = vezes + 1, ultimo_em = excluded.ultimo_em`,
    )
    .run(token, ctx.args[1], now, now);
  // Devices that stopped coming back go after a year; beyond the cap, the longest silent go first.
  ctx.state.sql('DELETE FROM push_tokens WHERE ultimo_em < ?').run(now - 365 * 24 * 3_600_000);
  // LIMIT -1 means no limit in SQLite, so the subquery picks everything after the 50,000 most
  // recent rows: with 50,003 rows, the three oldest go.
  ctx.state
    .sql(
      'DELETE FROM push_tokens WHERE token IN (SELECT token FROM push_tokens ORDER BY ultimo_em DESC LIMIT -1 OFFSET ?)',
    )
    .run(MAX_DISPOSITIVOS);
  return { retorno: { mensagem: 'Dispositivo registrado.' } };
});
