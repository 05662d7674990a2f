import fs from 'node:fs';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import Database from 'better-sqlite3';
import { seedPasswordHash } from './passwords';
import { CID } from './seed/cid';
import { EXAMES_AGENDAR, exameInfoList } from './seed/lab/exams';
import { PERGUNTAS_FREQUENTES } from './seed/lab/faq';
import { NOTICIAS } from './seed/lab/news';
import { CONVENIOS } from './seed/lab/plans';
import { CORPO_CLINICO } from './seed/lab/staff';
import { QUESTIONARIOS } from './seed/lab/surveys';
import { UNIDADES } from './seed/lab/units';
import { MEDICOS_SOLICITANTES, PACIENTES, PAINEIS } from './seed/patients';

export type DB = Database.Database;

/**
 * Bump when the tables or the seed's reference lists change, and add the step that brings the previous
 * version's file forward keeping its patients' data.
 */
export const SCHEMA_VERSION = 5;
/** Marks a file as this service's own ("QRLD"): a file without it is someone else's and is left alone. */
export const APPLICATION_ID = 0x51524c44;

export const PASTA_ENTRADA = 1;
export const PASTA_LIXEIRA = 255;
/** Folders a patient makes get ids from here on; 1 and 255 are the fixed ones every patient has. */
const PRIMEIRA_PASTA_PROPRIA = 256;

const SCHEMA = `
CREATE TABLE usuarios (
  id_usua INTEGER PRIMARY KEY,
  chave TEXT NOT NULL UNIQUE COLLATE NOCASE,
  senha_hash TEXT NOT NULL,
  nome TEXT NOT NULL,
  email TEXT NOT NULL COLLATE NOCASE,
  cidade_estado TEXT NOT NULL,
  permanente INTEGER NOT NULL,
  doc_unico INTEGER
);
CREATE INDEX usuarios_email ON usuarios(email);
CREATE TABLE pastas (
  id_pasta INTEGER PRIMARY KEY AUTOINCREMENT,
  id_usua INTEGER NOT NULL REFERENCES usuarios(id_usua),
  nome TEXT NOT NULL
);
CREATE INDEX pastas_usuario ON pastas(id_usua);
CREATE TABLE documentos (
  id_doc INTEGER PRIMARY KEY,
  id_usua INTEGER NOT NULL REFERENCES usuarios(id_usua),
  id_pasta INTEGER,
  titulo TEXT NOT NULL,
  dt_ms INTEGER NOT NULL,
  cd_cliente TEXT NOT NULL,
  formato TEXT NOT NULL CHECK (formato IN ('html', 'pdf')),
  painel INTEGER NOT NULL,
  semente INTEGER NOT NULL,
  medico TEXT NOT NULL,
  paciente TEXT NOT NULL,
  link_token TEXT NOT NULL UNIQUE,
  copia_de INTEGER
);
CREATE INDEX documentos_pasta ON documentos(id_usua, id_pasta, dt_ms DESC, id_doc DESC);
CREATE TABLE criptos (
  token_hash TEXT PRIMARY KEY,
  id_usua INTEGER NOT NULL REFERENCES usuarios(id_usua),
  criado_em INTEGER NOT NULL
);
CREATE TABLE push_tokens (
  token TEXT PRIMARY KEY,
  cliente TEXT NOT NULL,
  vezes INTEGER NOT NULL,
  primeiro_em INTEGER NOT NULL,
  ultimo_em INTEGER NOT NULL
);
CREATE TABLE push_chaves (
  id_pushusu INTEGER PRIMARY KEY AUTOINCREMENT,
  token TEXT NOT NULL,
  cd_usua TEXT NOT NULL,
  id_usua INTEGER NOT NULL,
  criado_em INTEGER NOT NULL,
  UNIQUE (token, id_usua)
);
CREATE TABLE envios (
  id INTEGER PRIMARY KEY,
  origem INTEGER NOT NULL,
  destino INTEGER NOT NULL,
  documentos TEXT NOT NULL,
  chave TEXT NOT NULL,
  arg6 TEXT NOT NULL,
  arg7 TEXT NOT NULL,
  novos TEXT NOT NULL,
  em INTEGER NOT NULL
);
CREATE TABLE agendamentos (
  id INTEGER PRIMARY KEY,
  corpo TEXT NOT NULL,
  aceito INTEGER NOT NULL,
  erro TEXT NOT NULL,
  em INTEGER NOT NULL,
  tamanho INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE respostas_pesquisa (
  id INTEGER PRIMARY KEY,
  id_form TEXT NOT NULL,
  bruto TEXT NOT NULL,
  decodificado TEXT NOT NULL,
  aceito INTEGER NOT NULL,
  erro TEXT NOT NULL,
  em INTEGER NOT NULL,
  tamanho INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE contadores (
  nome TEXT PRIMARY KEY,
  valor INTEGER NOT NULL
);
CREATE INDEX criptos_usuario ON criptos(id_usua, criado_em);
CREATE TABLE unidades (
  id INTEGER PRIMARY KEY,
  ordem INTEGER NOT NULL,
  nome TEXT NOT NULL,
  telefone TEXT NOT NULL,
  endereco TEXT NOT NULL,
  horario TEXT NOT NULL,
  imagem TEXT,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL
);
CREATE TABLE convenios (
  id INTEGER PRIMARY KEY,
  nome TEXT NOT NULL,
  imagem TEXT NOT NULL,
  descricao TEXT NOT NULL
);
CREATE TABLE corpo_clinico (
  id INTEGER PRIMARY KEY,
  nome TEXT NOT NULL,
  especialidade TEXT NOT NULL,
  conselho TEXT NOT NULL
);
CREATE TABLE noticias (
  id INTEGER PRIMARY KEY,
  titulo TEXT NOT NULL,
  data TEXT NOT NULL,
  imagem TEXT,
  resumo TEXT NOT NULL,
  link TEXT NOT NULL,
  texto TEXT NOT NULL
);
CREATE TABLE perguntas_frequentes (
  id INTEGER PRIMARY KEY,
  pergunta TEXT NOT NULL,
  resposta TEXT NOT NULL
);
CREATE TABLE exames (
  id INTEGER PRIMARY KEY,
  nome TEXT NOT NULL
);
CREATE TABLE info_exames (
  id_exame INTEGER NOT NULL REFERENCES exames(id),
  ordem INTEGER NOT NULL,
  nome_informacao TEXT NOT NULL,
  descricao TEXT NOT NULL,
  PRIMARY KEY (id_exame, ordem)
);
CREATE TABLE exames_agendar (
  id INTEGER PRIMARY KEY,
  nome TEXT NOT NULL
);
CREATE TABLE cid (
  codigo TEXT PRIMARY KEY,
  titulo TEXT NOT NULL,
  busca TEXT NOT NULL
);
CREATE TABLE questionarios (
  id_form INTEGER PRIMARY KEY,
  id_unidade INTEGER NOT NULL UNIQUE REFERENCES unidades(id),
  descricao TEXT NOT NULL
);
CREATE TABLE perguntas (
  id INTEGER PRIMARY KEY,
  id_form INTEGER NOT NULL REFERENCES questionarios(id_form),
  ordem INTEGER NOT NULL,
  titulo TEXT NOT NULL,
  tipo TEXT NOT NULL,
  obrigatorio INTEGER NOT NULL,
  opcoes TEXT NOT NULL
);
`;

/** Lower case without accents: how CID search texts are compared. */
export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

const PT_BR = new Intl.Collator('pt-BR', { sensitivity: 'base', numeric: true });

/** A copy of the list in the order of its names as Portuguese is alphabetised (accents and case second). */
export function byNome<T>(list: readonly T[], nome: (item: T) => string): T[] {
  return [...list].sort(
    (a, b) => PT_BR.compare(nome(a), nome(b)) || (nome(a) < nome(b) ? -1 : nome(a) > nome(b) ? 1 : 0),
  );
}

export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Documents are dated backwards from this instant (10 Feb 2026, 09:30 in São Paulo). */
const BASE_MS = Date.UTC(2026, 1, 10, 12, 30, 0);

export interface SeedOptions {
  exams: number;
}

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

function seedReference(db: DB, seed: SeedOptions): void {
  const unidade = db.prepare(
    'INSERT INTO unidades (id, ordem, nome, telefone, endereco, horario, imagem, latitude, longitude) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  UNIDADES.forEach((u, i) =>
    unidade.run(u.id, i, u.nome, u.telefone, u.endereco, u.horario, u.imagem, u.latitude, u.longitude),
  );

  const convenio = db.prepare('INSERT INTO convenios (id, nome, imagem, descricao) VALUES (?, ?, ?, ?)');
  for (const c of CONVENIOS) convenio.run(c.id, c.nome, c.imagem, c.descricao);

  const corpo = db.prepare('INSERT INTO corpo_clinico (id, nome, especialidade, conselho) VALUES (?, ?, ?, ?)');
  CORPO_CLINICO.forEach((p, i) => corpo.run(i + 1, p.nome, p.especialidade, p.conselho));

  const noticia = db.prepare(
    'INSERT INTO noticias (id, titulo, data, imagem, resumo, link, texto) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  NOTICIAS.forEach((n, i) => noticia.run(i + 1, n.titulo, n.data, n.imagem, n.resumo, n.link, n.texto));

  const faq = db.prepare('INSERT INTO perguntas_frequentes (id, pergunta, resposta) VALUES (?, ?, ?)');
  PERGUNTAS_FREQUENTES.forEach((f, i) => faq.run(i + 1, f.pergunta, f.resposta));

  const exame = db.prepare('INSERT INTO exames (id, nome) VALUES (?, ?)');
  const info = db.prepare('INSERT INTO info_exames (id_exame, ordem, nome_informacao, descricao) VALUES (?, ?, ?, ?)');
  // Ids follow the names as a Brazilian reader orders them ("Ácido úrico" among the A's, "Cálcio" before "Curva"),
  // and the lists are read in id order: SQLite's own collations order accented letters after "z".
  byNome(exameInfoList(seed.exams), (e) => e.nome).forEach((e, i) => {
    const id = 3001 + i;
    exame.run(id, e.nome);
    e.info.forEach((bloco, ordem) => info.run(id, ordem, bloco.titulo, bloco.descricao));
  });

  const agendar = db.prepare('INSERT INTO exames_agendar (id, nome) VALUES (?, ?)');
  byNome(EXAMES_AGENDAR, (nome) => nome).forEach((nome, i) => agendar.run(701 + i, nome));

  const cid = db.prepare('INSERT INTO cid (codigo, titulo, busca) VALUES (?, ?, ?)');
  for (const c of CID) cid.run(c.codigo, c.titulo, foldText(`${c.codigo} ${c.titulo}`));

  const questionario = db.prepare('INSERT INTO questionarios (id_form, id_unidade, descricao) VALUES (?, ?, ?)');
  const pergunta = db.prepare(
    'INSERT INTO perguntas (id, id_form, ordem, titulo, tipo, obrigatorio, opcoes) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  for (const q of QUESTIONARIOS) {
    questionario.run(q.idForm, q.unidadeId, q.descricao);
    q.perguntas.forEach((p, ordem) =>
      pergunta.run(p.id, q.idForm, ordem, p.titulo, p.tipo, p.obrigatorio ? 1 : 0, JSON.stringify(p.opcoes)),
    );
  }
}

export function newLinkToken(): string {
  return randomBytes(18).toString('base64url');
}

function seedPatients(db: DB): void {
  const usuario = db.prepare(
    'INSERT INTO usuarios (id_usua, chave, senha_hash, nome, email, cidade_estado, permanente, doc_unico) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const pasta = db.prepare('INSERT INTO pastas (id_usua, nome) VALUES (?, ?)');
  const documento = db.prepare(
    `INSERT INTO documentos (id_doc, id_usua, id_pasta, titulo, dt_ms, cd_cliente, formato, painel, semente, medico, paciente, link_token)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  let nextDoc = 50001;
  let ordem = 0;
  const addDoc = (idUsua: number, idPasta: number | null, paciente: string, formato?: 'html' | 'pdf'): number => {
    const id = nextDoc++;
    const rnd = mulberry32(id);
    const painel = id % PAINEIS.length;
    // Each patient's documents go back from the base date two days apart, collected between 6:30 and 9:30.
    const dt = BASE_MS - ordem++ * 48 * 3_600_000 - Math.floor(rnd() * 3 * 3_600_000);
    const unidade = UNIDADES[id % UNIDADES.length];
    documento.run(
      id,
      idUsua,
      idPasta,
      PAINEIS[painel].titulo,
      dt,
      String(unidade.id),
      formato ?? (id % 3 === 0 ? 'pdf' : 'html'),
      painel,
      id,
      MEDICOS_SOLICITANTES[id % MEDICOS_SOLICITANTES.length],
      paciente,
      newLinkToken(),
    );
    return id;
  };

  for (const p of PACIENTES) {
    ordem = 0;
    usuario.run(
      p.idUsua,
      p.chave,
      seedPasswordHash(p.chave, p.senha),
      p.nome,
      p.email,
      p.cidadeEstado,
      p.permanente ? 1 : 0,
      null,
    );
    if (!p.permanente) {
      const doc = addDoc(p.idUsua, null, p.nome, p.formato);
      db.prepare('UPDATE usuarios SET doc_unico = ? WHERE id_usua = ?').run(doc, p.idUsua);
      continue;
    }
    for (let i = 0; i < (p.inbox ?? 0); i++) addDoc(p.idUsua, PASTA_ENTRADA, p.nome);
    for (const f of p.pastas ?? []) {
      const idPasta = Number(pasta.run(p.idUsua, f.nome).lastInsertRowid);
      for (let i = 0; i < f.documentos; i++) addDoc(p.idUsua, idPasta, p.nome);
    }
    for (let i = 0; i < (p.lixeira ?? 0); i++) addDoc(p.idUsua, PASTA_LIXEIRA, p.nome);
  }
}
