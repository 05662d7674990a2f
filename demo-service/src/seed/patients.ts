// Fictional patients, their keys and passwords (documented in README.md) and what their result store holds.

export type Formato = 'html' | 'pdf';

export interface PastaSeed {
  nome: string;
  documentos: number;
}

export interface PacienteSeed {
  idUsua: number;
  chave: string;
  senha: string;
  nome: string;
  email: string;
  cidadeEstado: string;
  /** A permanent result list (folders); otherwise the key opens one result. */
  permanente: boolean;
  /** Single result: its form. */
  formato?: Formato;
  inbox?: number;
  lixeira?: number;
  pastas?: PastaSeed[];
}

/** Who a key belongs to: user id, key, password, name, e-mail (at the demo domain) and city. */
type Identidade = [idUsua: number, chave: string, senha: string, nome: string, email: string, cidadeEstado: string];

const DOMINIO = '@quiral-demo.test';

function pessoa([idUsua, chave, senha, nome, email, cidadeEstado]: Identidade) {
  return { idUsua, chave, senha, nome, email: email + DOMINIO, cidadeEstado };
}

/** A permanent result list: how many documents the inbox and the trash hold, and the patient's own folders. */
function listaPermanente(quem: Identidade, inbox: number, lixeira = 0, pastas: PastaSeed[] = []): PacienteSeed {
  return { ...pessoa(quem), permanente: true, inbox, lixeira, pastas };
}

/** One result, opened by its key alone. */
function resultadoUnico(quem: Identidade, formato: Formato): PacienteSeed {
  return { ...pessoa(quem), permanente: false, formato };
}

export const PACIENTES: PacienteSeed[] = [
  // Permanent list with three pages of inbox documents (page size 10), folders of her own and an empty one.
  listaPermanente(
    [1042, 'MARIA2026', 'maria26', 'Maria Aparecida Oliveira', 'maria.oliveira', 'São Paulo - SP'],
    27,
    3,
    [
      { nome: 'Cardiologia', documentos: 4 },
      { nome: 'Check-up 2025', documentos: 5 },
      { nome: 'Viagem', documentos: 0 },
    ],
  ),
  // A thousand inbox documents: the paging benchmark and the "1000" badge.
  listaPermanente([1043, 'JOAO2026', 'joao26', 'João Pedro Santos', 'joao.santos', 'Campinas - SP'], 1000, 0, [
    { nome: 'Arquivo', documentos: 1001 },
  ]),
  // The recipient that one destination (key or e-mail) finds alone.
  listaPermanente([1044, 'CARLOS01', 'carlos1', 'Carlos Eduardo Souza', 'carlos.souza', 'Santos - SP'], 5),
  // Three family members sharing one e-mail: that destination finds several users.
  listaPermanente([1045, 'ANALIMA', 'ana123', 'Ana Beatriz Lima', 'familia.lima', 'São Paulo - SP'], 2),
  listaPermanente([1046, 'BRUNOLIMA', 'bruno12', 'Bruno Henrique Lima', 'familia.lima', 'São Paulo - SP'], 2),
  listaPermanente([1047, 'CLARALIMA', 'clara12', 'Clara Regina Lima', 'familia.lima', 'Osasco - SP'], 1),
  // A permanent list with nothing in it: the empty-list placeholder.
  listaPermanente([1048, 'FERNANDA', 'fer2026', 'Fernanda Rocha Alves', 'fernanda.rocha', 'Guarulhos - SP'], 0),
  // Single results printed on a receipt.
  resultadoUnico([2001, 'WEB1001', '1234', 'Roberto Carlos Alves', 'roberto.alves', 'São Paulo - SP'], 'html'),
  resultadoUnico([2002, 'WEB1002', '5678', 'Patrícia Gomes', 'patricia.gomes', 'São Paulo - SP'], 'html'),
  resultadoUnico([2003, 'PDF2001', '1234', 'Luciana Prado Melo', 'luciana.prado', 'São Bernardo do Campo - SP'], 'pdf'),
  resultadoUnico([2004, 'PDF2002', 'abcd', 'Marcos Vinícius Teixeira', 'marcos.teixeira', 'Santo André - SP'], 'pdf'),
  // A password holding the characters the URL form must escape ("/", "%", "#").
  resultadoUnico([2005, 'ESPECIAL1', 'a/b%c#d', 'Sérgio Antunes', 'sergio.antunes', 'São Paulo - SP'], 'html'),
];

export interface Analito {
  nome: string;
  unidade: string;
  min: number;
  max: number;
  casas: number;
  /** How far outside the reference interval a value may fall. */
  folga?: number;
}

export interface Painel {
  titulo: string;
  material: string;
  metodo: string;
  analitos: Analito[];
}

/** An analyte: name, unit, reference interval, decimals and how far outside the interval a value may fall. */
type Linha = [nome: string, unidade: string, min: number, max: number, casas: number, folga?: number];

function painel(titulo: string, material: string, metodo: string, linhas: Linha[]): Painel {
  const analitos = linhas.map(([nome, unidade, min, max, casas, folga]): Analito =>
    folga === undefined ? { nome, unidade, min, max, casas } : { nome, unidade, min, max, casas, folga },
  );
  return { titulo, material, metodo, analitos };
}

// Result panels; every value of a document is drawn from its document id, so a document always reads the same.
export const PAINEIS: Painel[] = [
  painel('Hemograma completo', 'Sangue total (EDTA)', 'Citometria de fluxo', [
    ['Hemácias', 'milhões/mm³', 4.3, 5.7, 2],
    ['Hemoglobina', 'g/dL', 13.5, 17.5, 1],
    ['Hematócrito', '%', 39, 50, 1],
    ['VCM', 'fL', 81, 95, 1],
    ['Leucócitos', '/mm³', 3500, 10500, 0],
    ['Plaquetas', 'mil/mm³', 150, 450, 0],
  ]),
  painel('Glicose em jejum', 'Plasma (fluoreto)', 'Enzimático (hexoquinase)', [['Glicose', 'mg/dL', 70, 99, 0, 0.3]]),
  painel('Colesterol total e frações', 'Soro', 'Enzimático colorimétrico', [
    ['Colesterol total', 'mg/dL', 120, 190, 0, 0.3],
    ['HDL colesterol', 'mg/dL', 40, 80, 0],
    ['LDL colesterol', 'mg/dL', 60, 130, 0, 0.3],
    ['Triglicerídeos', 'mg/dL', 50, 150, 0, 0.4],
  ]),
  painel('TSH e T4 livre', 'Soro', 'Quimioluminescência', [
    ['TSH', 'µUI/mL', 0.45, 4.5, 2],
    ['T4 livre', 'ng/dL', 0.7, 1.8, 2],
  ]),
  painel('Creatinina e ureia', 'Soro', 'Cinético', [
    ['Creatinina', 'mg/dL', 0.7, 1.3, 2],
    ['Ureia', 'mg/dL', 15, 45, 0],
  ]),
  painel('Hemoglobina glicada (HbA1c)', 'Sangue total (EDTA)', 'HPLC', [
    ['Hemoglobina glicada', '%', 4.0, 5.6, 1, 0.3],
  ]),
  painel('Vitamina D (25-hidroxivitamina D)', 'Soro', 'Quimioluminescência', [
    ['25-hidroxivitamina D', 'ng/mL', 30, 60, 1, 0.4],
  ]),
  painel('Ferritina', 'Soro', 'Quimioluminescência', [['Ferritina', 'ng/mL', 30, 300, 0]]),
  painel('TGO e TGP', 'Soro', 'Cinético UV', [
    ['TGO (AST)', 'U/L', 10, 40, 0],
    ['TGP (ALT)', 'U/L', 10, 45, 0],
  ]),
  painel('Vitamina B12', 'Soro', 'Quimioluminescência', [['Vitamina B12', 'pg/mL', 211, 911, 0]]),
  painel('Proteína C reativa', 'Soro', 'Turbidimetria', [['PCR', 'mg/L', 0, 5, 1, 0.5]]),
  painel('Ácido úrico', 'Soro', 'Enzimático colorimétrico', [['Ácido úrico', 'mg/dL', 3.5, 7.2, 1]]),
];

export const MEDICOS_SOLICITANTES = [
  'Dr. André Luiz Barbosa - CRM-SP 900201',
  'Dra. Sílvia Regina Castro - CRM-SP 900202',
  'Dr. Paulo Roberto Freitas - CRM-SP 900203',
  'Dra. Renata Mello Siqueira - CRM-SP 900204',
];
