import type { ServiceState } from '../state';
import type { OpContext } from './operation';

/** Refusals and accepted requests kept of each kind; older ones go as new ones come. */
const MAX_REGISTROS = 10_000;

/** Drops the oldest rows of a request table beyond MAX_REGISTROS. */
export function limitaRegistros(state: ServiceState, table: 'agendamentos' | 'respostas_pesquisa' | 'envios'): void {
  state.sql(`DELETE FROM ${table} WHERE id <= (SELECT MAX(id) FROM ${table}) - ?`).run(MAX_REGISTROS);
}

/**
 * A refused request is recorded as when, why and how large, never with its body: anyone can send junk, and a
 * stored body would let them fill the disk. The test read-back still shows the last few bodies, from memory.
 */
export function registraRecusa(
  ctx: OpContext,
  table: 'agendamentos' | 'respostas_pesquisa',
  erro: string,
  body: string,
) {
  const { state } = ctx;
  const id = Number(
    (table === 'agendamentos'
      ? state.sql("INSERT INTO agendamentos (corpo, aceito, erro, em, tamanho) VALUES ('', 0, ?, ?, ?)")
      : state.sql(
          "INSERT INTO respostas_pesquisa (id_form, bruto, decodificado, aceito, erro, em, tamanho) VALUES (?, '', '', 0, ?, ?, ?)",
        )
    ).run(...(table === 'agendamentos' ? [] : [ctx.args[2].slice(0, 20)]), erro, Date.now(), Buffer.byteLength(body))
      .lastInsertRowid,
  );
  limitaRegistros(state, table);
  if (state.settings.testRoutes) state.refusedBodies.set(`${table}:${id}`, body);
}

const LIMITE_DIARIO = 'O limite diário de solicitações guardadas pelo serviço foi atingido. Tente novamente amanhã.';

/** Counts `bytes` against today's stored total, or refuses with `refuse` when they do not fit. */
export function guardaHoje(ctx: OpContext, bytes: number, refuse: (erro: string) => never): void {
  if (!ctx.state.stored.take(bytes)) refuse(LIMITE_DIARIO);
}
