// Lays the seed into a database whose tables are new: the laboratory's lists, then the patients and their
// documents.
import type Database from 'better-sqlite3';
import { mulberry32, newLinkToken } from '../documents';
import { seedPasswordHash } from '../passwords';
import { PASTA_ENTRADA, PASTA_LIXEIRA } from '../schema';
import { byNome, foldText } from '../text';
import { CID } from './cid';
import { EXAMES_AGENDAR, exameInfoList } from './lab/exams';
import { PERGUNTAS_FREQUENTES } from './lab/faq';
import { NOTICIAS } from './lab/news';
import { CONVENIOS } from './lab/plans';
import { CORPO_CLINICO } from './lab/staff';
import { QUESTIONARIOS } from './lab/surveys';
import { UNIDADES } from './lab/units';
import { MEDICOS_SOLICITANTES, PACIENTES, PAINEIS } from './patients';

type DB = Database.Database;

export interface SeedOptions {
  /**
   * Passed on to exameInfoList, so it affects only the exam information list; the patients'
   * documents do not depend on it.
   */
  exams: number;
}

/** Documents are dated backwards from this instant (10 Feb 2026, 09:30 in São Paulo). */
const BASE_MS = Date.UTC(2026, 1, 10, 12, 30, 0);

/**
 * Fills the lists that do not depend on a patient. The ids are fixed or counted from a fixed
 * start, which is why the tables have to be new. No transaction is opened here, so a caller that
 * wants all rows or none must wrap the call in one.
 */
export function seedReference(db: DB, seed: SeedOptions): void {
  const unidade = db.prepare(
    'INSERT INTO unidades (id, ordem, nome, telefone, endereco, horario, imagem, latitude, longitude) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // The index goes into ordem, which keeps the display order apart from the id.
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
    // Ids are consecutive from 3001 in sorted order, so an exam added in the middle of the
    // alphabet shifts the ids of those after it.
    const id = 3001 + i;
    exame.run(id, e.nome);
    // Each block takes its exam's id and its own position from 0, since the blocks follow a set
    // order and not their titles.
    e.info.forEach((bloco, ordem) => info.run(id, ordem, bloco.titulo, bloco.descricao));
  });

  const agendar = db.prepare('INSERT INTO exames_agendar (id, nome) VALUES (?, ?)');
  byNome(EXAMES_AGENDAR, (nome) => nome).forEach((nome, i) => agendar.run(701 + i, nome));

  const cid = db.prepare('INSERT INTO cid (codigo, titulo, busca) VALUES (?, ?, ?)');
  // Code and title are folded together into one search column, so a single lookup can match either
  // of them.
  for (const c of CID) cid.run(c.codigo, c.titulo, foldText(`${c.codigo} ${c.titulo}`));

  const questionario = db.prepare('INSERT INTO questionarios (id_form, id_unidade, descricao) VALUES (?, ?, ?)');
  const pergunta = db.prepare(
    'INSERT INTO perguntas (id, id_form, ordem, titulo, tipo, obrigatorio, opcoes) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  for (const q of QUESTIONARIOS) {
    questionario.run(q.idForm, q.unidadeId, q.descricao);
    // SQLite has no boolean type and better-sqlite3 refuses to bind one, hence the 1 or 0; the
    // choices become JSON text because a column cannot hold an array.
    q.perguntas.forEach((p, ordem) =>
      pergunta.run(p.id, q.idForm, ordem, p.titulo, p.tipo, p.obrigatorio ? 1 : 0, JSON.stringify(p.opcoes)),
    );
  }
}

/**
 * Creates each user, then the folders and documents that belong to them. Units, panels and doctors
 * are read from the arrays, not from the tables, so it needs no result from seedReference.
 */
export function seedPatients(db: DB): void {
  const usuario = db.prepare(
    'INSERT INTO usuarios (id_usua, chave, senha_hash, nome, email, cidade_estado, permanente, doc_unico) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const pasta = db.prepare('INSERT INTO pastas (id_usua, nome) VALUES (?, ?)');
  const documento = db.prepare(
    `INSERT INTO documentos (id_doc, id_usua, id_pasta, titulo, dt_ms, cd_cliente, formato, painel, semente, medico, paciente, link_token)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Runs on across patients and is never reset, so document ids depend on the order of PACIENTES
  // and on every count before them. The first patient has 27 + 4 + 5 + 3 = 39 documents, ids 50001
  // to 50039, and the second starts at 50040.
  let nextDoc = 50001;
  let ordem = 0;
  // Derives nearly everything from the document id by remainders. For 50001: 50001 % 12 = 9 picks
  // the "Vitamina B12" panel, 50001 % 7 = 0 the first unit, and 50001 % 3 = 0 makes it a PDF
  // unless the caller sets the form.
  const addDoc = (idUsua: number, idPasta: number | null, paciente: string, formato?: 'html' | 'pdf'): number => {
    const id = nextDoc++;
    // Seeded with the id, so the time of collection comes out the same at each seeding.
    const rnd = mulberry32(id);
    const painel = id % PAINEIS.length;
    // Each patient's documents go back from the base date two days apart, collected between 6:30 and 9:30.
    const dt = BASE_MS - ordem++ * 48 * 3_600_000 - Math.floor(rnd() * 3 * 3_600_000);
    const unidade = UNIDADES[id % UNIDADES.length];
    // Stores the panel's index and the id as semente rather than any values, so reordering PAINEIS
    // would give stored documents another panel's analytes under their old title.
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
    // Restarts the dates, so every patient's first document falls on the base day however many
    // documents came before.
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
    // The user and the single document point at each other. The user goes in first with doc_unico
    // null, and the update fills it in once addDoc has returned the id. That document has no
    // folder.
    if (!p.permanente) {
      const doc = addDoc(p.idUsua, null, p.nome, p.formato);
      db.prepare('UPDATE usuarios SET doc_unico = ? WHERE id_usua = ?').run(doc, p.idUsua);
      continue;
    }
    // The calls run inbox, folders, trash, and each goes two days further back, so the inbox holds
    // a patient's newest documents and the trash the oldest.
    for (let i = 0; i < (p.inbox ?? 0); i++) addDoc(p.idUsua, PASTA_ENTRADA, p.nome);
    for (const f of p.pastas ?? []) {
      // SQLite assigns the folder's id. better-sqlite3 types it as number or bigint, so it is
      // converted before addDoc takes it; a folder with no documents still gets its row.
      const idPasta = Number(pasta.run(p.idUsua, f.nome).lastInsertRowid);
      for (let i = 0; i < f.documentos; i++) addDoc(p.idUsua, idPasta, p.nome);
    }
    for (let i = 0; i < (p.lixeira ?? 0); i++) addDoc(p.idUsua, PASTA_LIXEIRA, p.nome);
  }
}
