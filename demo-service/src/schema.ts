// The service's tables, as a new file lays them, and the ids of the folders every patient has.

export const PASTA_ENTRADA = 1;
/**
 * The id sits apart from the rows of pastas: documentos.id_pasta carries no REFERENCES clause, so
 * a document can hold 1 or 255 without a matching pastas row, and the database will not object to
 * a folder id that exists nowhere. The gap up to 256 is not enforced by the schema either.
 * AUTOINCREMENT on an empty table begins at 1, so the starting point for patients' own folders
 * depends on the code that inserts them. Changing this value would leave documents already stored
 * under 255 pointing at the old number.
 */
export const PASTA_LIXEIRA = 255;
/** Folders a patient makes get ids from here on; 1 and 255 are the fixed ones every patient has. */
export const PRIMEIRA_PASTA_PROPRIA = 256;

/**
 * Several SQLite statements in one string, to be run once on an empty database: no CREATE has IF
 * NOT EXISTS, so a second run fails at usuarios, and editing the text does not alter existing
 * files. NOCASE makes chave unique regardless of ASCII case, so "ana" and "ANA" collide, while
 * email is indexed but may repeat. AUTOINCREMENT keeps ids of deleted pastas and push_chaves rows
 * from being reused. The documentos_pasta index matches listing one user's folder newest first,
 * with id_doc settling equal dt_ms. REFERENCES clauses are enforced only when the connection has
 * foreign keys switched on.
 */
export const SCHEMA = `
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
