import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { PRIMEIRA_PASTA_PROPRIA, SCHEMA } from './schema';
import { type SeedOptions, seedPatients, seedReference } from './seed/lay';

export type DB = Database.Database;

/**
 * Bump when the tables or the seed's reference lists change, and add the step that brings the previous
 * version's file forward keeping its patients' data.
 */
export const SCHEMA_VERSION = 5;
/** Marks a file as this service's own ("QRLD"): a file without it is someone else's and is left alone. */
export const APPLICATION_ID = 0x51524c44;

/** A database file the service cannot use; the message is the one line shown at start. */
export class DatabaseFileError extends Error {}

/** The laboratory's own lists, children first; laid from the seed, never changed by a patient. */
const REFERENCE_TABLES = [
  'perguntas',
  'questionarios',
  'info_exames',
  'exames',
  'exames_agendar',
  'cid',
  'perguntas_frequentes',
  'noticias',
  'corpo_clinico',
  'convenios',
  'unidades',
];

/** Steps that bring a file from version N to N + 1, keeping every row. */
const MIGRATIONS: Record<number, (db: DB, seed: SeedOptions) => void> = {
  // The reference lists were laid again in Portuguese alphabetical order; nothing of a patient's is in them.
  3: (db, seed) => {
    for (const table of REFERENCE_TABLES) db.exec(`DELETE FROM ${table}`);
    seedReference(db, seed);
  },
  4: (db) => {
    db.exec(`
      ALTER TABLE agendamentos ADD COLUMN tamanho INTEGER NOT NULL DEFAULT 0;
      UPDATE agendamentos SET tamanho = length(CAST(corpo AS BLOB));
      ALTER TABLE respostas_pesquisa ADD COLUMN tamanho INTEGER NOT NULL DEFAULT 0;
      UPDATE respostas_pesquisa SET tamanho = length(CAST(bruto AS BLOB));
      CREATE TABLE contadores (nome TEXT PRIMARY KEY, valor INTEGER NOT NULL);
      CREATE INDEX criptos_usuario ON criptos(id_usua, criado_em);
    `);
    db.prepare(
      "INSERT INTO contadores (nome, valor) SELECT 'documentos', COALESCE(MAX(id_doc), 0) FROM documentos",
    ).run();
  },
};

/** A table's columns as SQLite reports them: name, declared type, NOT NULL, key position, hidden. */
function columnsOf(db: DB, table: string): string {
  const cols = db.prepare(`SELECT * FROM pragma_table_xinfo(?)`).all(table) as {
    name: string;
    type: string;
    notnull: number;
    pk: number;
    hidden: number;
  }[];
  return cols.map((c) => `${c.name} ${c.type.toUpperCase()} ${c.notnull} ${c.pk} ${c.hidden}`).join(', ');
}

function layoutOf(db: DB): Map<string, string> {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
    .all() as { name: string }[];
  return new Map(tables.map(({ name }) => [name, columnsOf(db, name)]));
}

let layouts: { current: Map<string, string>; unstamped: Map<string, string> } | undefined;
/** The tables and columns of this version, and of versions 3 and 4 (no counters, no size columns). */
function knownLayouts() {
  if (layouts) return layouts;
  const scratch = new Database(':memory:');
  try {
    scratch.exec(SCHEMA);
    const current = layoutOf(scratch);
    scratch.exec(`DROP TABLE contadores;
      ALTER TABLE agendamentos DROP COLUMN tamanho; ALTER TABLE respostas_pesquisa DROP COLUMN tamanho;`);
    layouts = { current, unstamped: layoutOf(scratch) };
    return layouts;
  } finally {
    scratch.close();
  }
}

/** The first table whose columns differ from `expected`, or one that should not be there; undefined when all match. */
function layoutDifference(db: DB, expected: Map<string, string>): string | undefined {
  const actual = layoutOf(db);
  for (const [name, cols] of expected) if (actual.get(name) !== cols) return name;
  for (const name of actual.keys()) if (!expected.has(name)) return name;
  return undefined;
}

function sqliteCode(err: unknown): string {
  return String((err as { code?: unknown })?.code ?? '');
}

function describeOpenFailure(file: string, err: unknown): DatabaseFileError {
  const code = sqliteCode(err);
  if (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED'))
    return new DatabaseFileError(`O banco ${file} já está em uso por outra instância do serviço; encerre-a antes.`);
  if (code.startsWith('SQLITE_NOTADB') || code.startsWith('SQLITE_CORRUPT'))
    return new DatabaseFileError(
      `O banco ${file} está corrompido ou não é um banco SQLite; mova-o de lugar ou apague-o para recomeçar.`,
    );
  return new DatabaseFileError(`Não foi possível abrir o banco ${file}: ${err instanceof Error ? err.message : code}`);
}

export function openDatabase(file: string, seed: SeedOptions): DB {
  const memory = file === ':memory:';
  if (!memory) fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  let db: DB | undefined;
  try {
    // A second instance must fail at once rather than wait for the lock.
    db = new Database(file, { timeout: 0 });
    // Held until the process ends (also by kill -9, when the kernel drops it): one instance per file. Set
    // before WAL, so the log keeps no shared-memory index another process could attach to.
    if (!memory) db.pragma('locking_mode = EXCLUSIVE');
    // What the file itself declares (views, triggers, defaults) may not call functions with side effects.
    db.pragma('trusted_schema = OFF');
    db.pragma('foreign_keys = ON');
    prepare(db, file, seed, () => {
      if (!memory) db!.pragma('journal_mode = WAL');
    });
    return db;
  } catch (err) {
    if (db?.open) db.close();
    if (err instanceof DatabaseFileError) throw err;
    throw describeOpenFailure(file, err);
  }
}

/** Lays a new file, brings an older one forward, or refuses one that is not ours or is newer. */
function prepare(db: DB, file: string, seed: SeedOptions, switchToWal: () => void): void {
  // Takes the write lock now, not at the first write: a second instance is turned away at start. Nothing is
  // written before the file is known to be ours.
  db.exec('BEGIN IMMEDIATE; COMMIT');
  const tables = new Set(
    (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]).map((t) => t.name),
  );
  const version = db.pragma('user_version', { simple: true }) as number;
  const appId = db.pragma('application_id', { simple: true }) as number;
  if (tables.size === 0 && version === 0 && appId === 0) {
    switchToWal();
    return rebuild(db, seed);
  }
  // Files of versions 3 and 4 were written before the application id was set: their tables and columns,
  // checked one by one, tell them apart from someone else's file.
  const old = version === 3 || version === 4;
  const ours =
    appId === APPLICATION_ID || (appId === 0 && old && layoutDifference(db, knownLayouts().unstamped) === undefined);
  if (!ours)
    throw new DatabaseFileError(
      `O arquivo ${file} não é um banco do serviço de demonstração; nada foi alterado. Use outro DEMO_DB.`,
    );
  if (version > SCHEMA_VERSION)
    throw new DatabaseFileError(
      `O banco ${file} é de uma versão mais nova do serviço (esquema ${version}, esta conhece até ${SCHEMA_VERSION}); nada foi alterado.`,
    );
  if (version === SCHEMA_VERSION || old) {
    const differs = layoutDifference(db, old ? knownLayouts().unstamped : knownLayouts().current);
    if (differs !== undefined)
      throw new DatabaseFileError(
        `O banco ${file} não tem as tabelas deste serviço (a tabela ${differs} difere); nada foi alterado. Use outro DEMO_DB.`,
      );
  }
  const check = db.pragma('quick_check(1)', { simple: true });
  if (check !== 'ok') throw new DatabaseFileError(`O banco ${file} está corrompido (${String(check)}).`);
  dropForeignObjects(db);
  switchToWal();
  if (version === SCHEMA_VERSION) return;
  if (!MIGRATIONS[version])
    throw new DatabaseFileError(`O banco ${file} é de uma versão antiga (${version}) que este serviço não converte.`);
  db.transaction(() => {
    for (let v = version; v < SCHEMA_VERSION; v++) MIGRATIONS[v](db, seed);
    db.pragma(`application_id = ${APPLICATION_ID}`);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
}

/**
 * The service makes no views and no triggers: any in the file came from elsewhere, and a trigger would run
 * with every write of the service (copying tokens into a table of its own, say). Dropped before the first write.
 */
function dropForeignObjects(db: DB): void {
  const found = db.prepare("SELECT type, name FROM sqlite_master WHERE type IN ('trigger', 'view')").all() as {
    type: 'trigger' | 'view';
    name: string;
  }[];
  if (found.length === 0) return;
  db.transaction(() => {
    for (const { type, name } of found) db.exec(`DROP ${type.toUpperCase()} IF EXISTS "${name.replace(/"/g, '""')}"`);
  })();
}

/** Drops everything and lays the schema and the seed again, in one transaction. */
export function rebuild(db: DB, seed: SeedOptions): void {
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .all() as { name: string }[];
    for (const { name } of tables) db.exec(`DROP TABLE "${name.replace(/"/g, '""')}"`);
    db.exec(SCHEMA);
    db.prepare("INSERT INTO sqlite_sequence (name, seq) VALUES ('pastas', ?)").run(PRIMEIRA_PASTA_PROPRIA - 1);
    seedReference(db, seed);
    seedPatients(db);
    db.prepare(
      "INSERT INTO contadores (nome, valor) SELECT 'documentos', COALESCE(MAX(id_doc), 0) FROM documentos",
    ).run();
    db.pragma(`application_id = ${APPLICATION_ID}`);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
  db.pragma('foreign_keys = ON');
}
