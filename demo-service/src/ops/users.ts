import { newToken, tokenDigest, verifiedMemo, verifyPassword } from '../passwords';
import { tooManyAttempts } from '../limits';
import { DemoError, parseId } from '../protocol';
import type { ServiceState } from '../state';
import type { OpContext } from './operation';

export interface UsuarioRow {
  id_usua: number;
  chave: string;
  senha_hash: string;
  nome: string;
  email: string;
  cidade_estado: string;
  permanente: number;
  doc_unico: number | null;
}

export function usuario(state: ServiceState, idUsua: number): UsuarioRow | undefined {
  return state.sql('SELECT * FROM usuarios WHERE id_usua = ?').get(idUsua) as UsuarioRow | undefined;
}

function usuarioPorChave(state: ServiceState, chave: string): UsuarioRow | undefined {
  if (chave.length === 0 || chave.length > 64) return undefined;
  return state.sql('SELECT * FROM usuarios WHERE chave = ?').get(chave) as UsuarioRow | undefined;
}

/** The user an id argument names; `what` names the argument in the refusals. */
export function usuarioExistente(state: ServiceState, idText: string, what = 'Usuário'): UsuarioRow {
  const u = usuario(state, parseId(idText, what));
  if (!u) throw new DemoError(404, `${what} não encontrado.`);
  return u;
}

/** The patient of a folder or document operation: must exist and have a permanent list. */
export function pacientePermanente(state: ServiceState, idText: string): UsuarioRow {
  const u = usuarioExistente(state, idText);
  if (!u.permanente) throw new DemoError(403, 'Este usuário não possui lista permanente de resultados.');
  return u;
}

const CONSULTA_INVALIDA = 'Chave ou senha inválida. Confira os dados impressos no protocolo de atendimento.';

/** How long a verified right password is remembered, so that its repeats need no hashing. */
const VERIFIED_MS = 5 * 60_000;

/**
 * A lookup by key and password. Failures are counted per key and address together, per address and per key.
 * Past a few for the pair or the address, the next try waits (429 with Retry-After) without any hashing, and
 * the waits grow with every further failure. Past a few for the key alone, an address with failures of its own
 * is refused the same way, while one with none is only slowed: whoever knows a patient's key cannot lock the
 * patient out.
 */
export async function checaSenha(ctx: OpContext, chave: string, senha: string): Promise<UsuarioRow> {
  const { state, address } = ctx;
  const porChave = `chave:${chave.trim().toLowerCase().slice(0, 64)}`;
  const porPar = `${porChave}\u0000${address}`;
  const wait = Math.max(state.pairFailures.waitMs(porPar), state.addressFailures.waitMs(address));
  if (wait > 0) throw tooManyAttempts(wait);
  const u = usuarioPorChave(state, chave);
  const plausible = senha.length > 0 && senha.length <= 64;
  const memo = u && plausible ? verifiedMemo(u.senha_hash, senha) : undefined;
  let ok = memo !== undefined && (state.verified.get(memo) ?? 0) > Date.now();
  if (!ok && plausible) {
    const clean = state.addressFailures.failures(address) === 0;
    const keyWait = state.keyFailures.waitMs(porChave);
    if (keyWait > 0) {
      if (!clean) throw tooManyAttempts(keyWait);
      await state.keyPacer.turn(porChave);
    }
    ok = await state.hashing.run(address, () => verifyPassword(senha, u?.senha_hash), clean);
  }
  if (!u || !ok) {
    state.keyFailures.fail(porChave);
    state.pairFailures.fail(porPar);
    state.addressFailures.fail(address);
    throw new DemoError(401, CONSULTA_INVALIDA);
  }
  if (memo !== undefined) state.verified.set(memo, Date.now() + VERIFIED_MS);
  state.keyFailures.succeed(porChave);
  state.pairFailures.succeed(porPar);
  return u;
}

const ACESSO_EXPIRADO = 'Acesso expirado ou inválido. Consulte novamente com a chave e a senha.';
/** Lookup tokens kept per user; a new lookup past this drops the oldest. */
const MAX_CRIPTOS_POR_USUARIO = 20;

/** The user a lookup token belongs to, while it is younger than the age limit. */
function donoDoCripto(state: ServiceState, cripto: string): UsuarioRow | undefined {
  if (cripto.length === 0 || cripto.length > 200) return undefined;
  const digest = tokenDigest(cripto);
  const row = state.sql('SELECT id_usua, criado_em FROM criptos WHERE token_hash = ?').get(digest) as
    { id_usua: number; criado_em: number } | undefined;
  if (!row) return undefined;
  if (Date.now() - row.criado_em > state.settings.tokenMaxAgeMs) {
    state.sql('DELETE FROM criptos WHERE token_hash = ?').run(digest);
    return undefined;
  }
  return usuario(state, row.id_usua);
}

export function usuarioPorCripto(state: ServiceState, cripto: string): UsuarioRow {
  const u = donoDoCripto(state, cripto);
  if (!u) throw new DemoError(401, ACESSO_EXPIRADO);
  return u;
}

export function novoCripto(state: ServiceState, idUsua: number): string {
  const cripto = newToken();
  const now = Date.now();
  state.db.transaction(() => {
    state
      .sql('INSERT INTO criptos (token_hash, id_usua, criado_em) VALUES (?, ?, ?)')
      .run(tokenDigest(cripto), idUsua, now);
    state
      .sql(
        `DELETE FROM criptos WHERE id_usua = ? AND token_hash NOT IN
         (SELECT token_hash FROM criptos WHERE id_usua = ? ORDER BY criado_em DESC LIMIT ?)`,
      )
      .run(idUsua, idUsua, MAX_CRIPTOS_POR_USUARIO);
    state.sql('DELETE FROM criptos WHERE criado_em < ?').run(now - state.settings.tokenMaxAgeMs);
  })();
  return cripto;
}

/**
 * With the token binding on: the call must carry, as "Authorization: Bearer", a lookup token of the user its
 * user id argument names. Refused with 401 and the lookup's own expiry text otherwise.
 */
export function exigeTokenDoUsuario(state: ServiceState, authorization: string | undefined, idText: string): void {
  const m = /^Bearer[ \t]+([A-Za-z0-9._~+/=-]{1,200})[ \t]*$/i.exec(authorization ?? '');
  const dono = m ? donoDoCripto(state, m[1]) : undefined;
  if (!dono || !/^\d{1,9}$/.test(idText) || dono.id_usua !== Number(idText)) throw new DemoError(401, ACESSO_EXPIRADO);
}
