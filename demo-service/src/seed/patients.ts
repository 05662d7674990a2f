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

export const PACIENTES: PacienteSeed[] = [
  // Permanent list with three pages of inbox documents (page size 10), folders of her own and an empty one.
  {
    idUsua: 1042,
    chave: 'MARIA2026',
    senha: 'maria26',
    nome: 'Maria Aparecida Oliveira',
    email: 'maria.oliveira@quiral-demo.test',
    cidadeEstado: 'São Paulo - SP',
    permanente: true,
    inbox: 27,
    lixeira: 3,
    pastas: [
      { nome: 'Cardiologia', documentos: 4 },
      { nome: 'Check-up 2025', documentos: 5 },
      { nome: 'Viagem', documentos: 0 },
    ],
  },
  // A thousand inbox documents: the paging benchmark and the "1000" badge.
  {
    idUsua: 1043,
    chave: 'JOAO2026',
    senha: 'joao26',
    nome: 'João Pedro Santos',
    email: 'joao.santos@quiral-demo.test',
    cidadeEstado: 'Campinas - SP',
    permanente: true,
    inbox: 1000,
    lixeira: 0,
    pastas: [{ nome: 'Arquivo', documentos: 1001 }],
  },
  // The recipient that one destination (key or e-mail) finds alone.
  {
    idUsua: 1044,
    chave: 'CARLOS01',
    senha: 'carlos1',
    nome: 'Carlos Eduardo Souza',
    email: 'carlos.souza@quiral-demo.test',
    cidadeEstado: 'Santos - SP',
    permanente: true,
    inbox: 5,
    lixeira: 0,
    pastas: [],
  },
  // Three family members sharing one e-mail: that destination finds several users.
  {
    idUsua: 1045,
    chave: 'ANALIMA',
    senha: 'ana123',
    nome: 'Ana Beatriz Lima',
    email: 'familia.lima@quiral-demo.test',
    cidadeEstado: 'São Paulo - SP',
    permanente: true,
    inbox: 2,
    lixeira: 0,
    pastas: [],
  },
  {
    idUsua: 1046,
    chave: 'BRUNOLIMA',
    senha: 'bruno12',
    nome: 'Bruno Henrique Lima',
    email: 'familia.lima@quiral-demo.test',
    cidadeEstado: 'São Paulo - SP',
    permanente: true,
    inbox: 2,
    lixeira: 0,
    pastas: [],
  },
  {
    idUsua: 1047,
    chave: 'CLARALIMA',
    senha: 'clara12',
    nome: 'Clara Regina Lima',
    email: 'familia.lima@quiral-demo.test',
    cidadeEstado: 'Osasco - SP',
    permanente: true,
    inbox: 1,
    lixeira: 0,
    pastas: [],
  },
  // A permanent list with nothing in it: the empty-list placeholder.
  {
    idUsua: 1048,
    chave: 'FERNANDA',
    senha: 'fer2026',
    nome: 'Fernanda Rocha Alves',
    email: 'fernanda.rocha@quiral-demo.test',
    cidadeEstado: 'Guarulhos - SP',
    permanente: true,
    inbox: 0,
    lixeira: 0,
    pastas: [],
  },
  // Single results printed on a receipt.
  {
    idUsua: 2001,
    chave: 'WEB1001',
    senha: '1234',
    nome: 'Roberto Carlos Alves',
    email: 'roberto.alves@quiral-demo.test',
    cidadeEstado: 'São Paulo - SP',
    permanente: false,
    formato: 'html',
  },
  {
    idUsua: 2002,
    chave: 'WEB1002',
    senha: '5678',
    nome: 'Patrícia Gomes',
    email: 'patricia.gomes@quiral-demo.test',
    cidadeEstado: 'São Paulo - SP',
    permanente: false,
    formato: 'html',
  },
  {
    idUsua: 2003,
    chave: 'PDF2001',
    senha: '1234',
    nome: 'Luciana Prado Melo',
    email: 'luciana.prado@quiral-demo.test',
    cidadeEstado: 'São Bernardo do Campo - SP',
    permanente: false,
    formato: 'pdf',
  },
  {
    idUsua: 2004,
    chave: 'PDF2002',
    senha: 'abcd',
    nome: 'Marcos Vinícius Teixeira',
    email: 'marcos.teixeira@quiral-demo.test',
    cidadeEstado: 'Santo André - SP',
    permanente: false,
    formato: 'pdf',
  },
  // A password holding the characters the URL form must escape ("/", "%", "#").
  {
    idUsua: 2005,
    chave: 'ESPECIAL1',
    senha: 'a/b%c#d',
    nome: 'Sérgio Antunes',
    email: 'sergio.antunes@quiral-demo.test',
    cidadeEstado: 'São Paulo - SP',
    permanente: false,
    formato: 'html',
  },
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

// Result panels; every value of a document is drawn from its document id, so a document always reads the same.
export const PAINEIS: Painel[] = [
  {
    titulo: 'Hemograma completo',
    material: 'Sangue total (EDTA)',
    metodo: 'Citometria de fluxo',
    analitos: [
      { nome: 'Hemácias', unidade: 'milhões/mm³', min: 4.3, max: 5.7, casas: 2 },
      { nome: 'Hemoglobina', unidade: 'g/dL', min: 13.5, max: 17.5, casas: 1 },
      { nome: 'Hematócrito', unidade: '%', min: 39, max: 50, casas: 1 },
      { nome: 'VCM', unidade: 'fL', min: 81, max: 95, casas: 1 },
      { nome: 'Leucócitos', unidade: '/mm³', min: 3500, max: 10500, casas: 0 },
      { nome: 'Plaquetas', unidade: 'mil/mm³', min: 150, max: 450, casas: 0 },
    ],
  },
  {
    titulo: 'Glicose em jejum',
    material: 'Plasma (fluoreto)',
    metodo: 'Enzimático (hexoquinase)',
    analitos: [{ nome: 'Glicose', unidade: 'mg/dL', min: 70, max: 99, casas: 0, folga: 0.3 }],
  },
  {
    titulo: 'Colesterol total e frações',
    material: 'Soro',
    metodo: 'Enzimático colorimétrico',
    analitos: [
      { nome: 'Colesterol total', unidade: 'mg/dL', min: 120, max: 190, casas: 0, folga: 0.3 },
      { nome: 'HDL colesterol', unidade: 'mg/dL', min: 40, max: 80, casas: 0 },
      { nome: 'LDL colesterol', unidade: 'mg/dL', min: 60, max: 130, casas: 0, folga: 0.3 },
      { nome: 'Triglicerídeos', unidade: 'mg/dL', min: 50, max: 150, casas: 0, folga: 0.4 },
    ],
  },
  {
    titulo: 'TSH e T4 livre',
    material: 'Soro',
    metodo: 'Quimioluminescência',
    analitos: [
      { nome: 'TSH', unidade: 'µUI/mL', min: 0.45, max: 4.5, casas: 2 },
      { nome: 'T4 livre', unidade: 'ng/dL', min: 0.7, max: 1.8, casas: 2 },
    ],
  },
  {
    titulo: 'Creatinina e ureia',
    material: 'Soro',
    metodo: 'Cinético',
    analitos: [
      { nome: 'Creatinina', unidade: 'mg/dL', min: 0.7, max: 1.3, casas: 2 },
      { nome: 'Ureia', unidade: 'mg/dL', min: 15, max: 45, casas: 0 },
    ],
  },
  {
    titulo: 'Hemoglobina glicada (HbA1c)',
    material: 'Sangue total (EDTA)',
    metodo: 'HPLC',
    analitos: [{ nome: 'Hemoglobina glicada', unidade: '%', min: 4.0, max: 5.6, casas: 1, folga: 0.3 }],
  },
  {
    titulo: 'Vitamina D (25-hidroxivitamina D)',
    material: 'Soro',
    metodo: 'Quimioluminescência',
    analitos: [{ nome: '25-hidroxivitamina D', unidade: 'ng/mL', min: 30, max: 60, casas: 1, folga: 0.4 }],
  },
  {
    titulo: 'Ferritina',
    material: 'Soro',
    metodo: 'Quimioluminescência',
    analitos: [{ nome: 'Ferritina', unidade: 'ng/mL', min: 30, max: 300, casas: 0 }],
  },
  {
    titulo: 'TGO e TGP',
    material: 'Soro',
    metodo: 'Cinético UV',
    analitos: [
      { nome: 'TGO (AST)', unidade: 'U/L', min: 10, max: 40, casas: 0 },
      { nome: 'TGP (ALT)', unidade: 'U/L', min: 10, max: 45, casas: 0 },
    ],
  },
  {
    titulo: 'Vitamina B12',
    material: 'Soro',
    metodo: 'Quimioluminescência',
    analitos: [{ nome: 'Vitamina B12', unidade: 'pg/mL', min: 211, max: 911, casas: 0 }],
  },
  {
    titulo: 'Proteína C reativa',
    material: 'Soro',
    metodo: 'Turbidimetria',
    analitos: [{ nome: 'PCR', unidade: 'mg/L', min: 0, max: 5, casas: 1, folga: 0.5 }],
  },
  {
    titulo: 'Ácido úrico',
    material: 'Soro',
    metodo: 'Enzimático colorimétrico',
    analitos: [{ nome: 'Ácido úrico', unidade: 'mg/dL', min: 3.5, max: 7.2, casas: 1 }],
  },
];

export const MEDICOS_SOLICITANTES = [
  'Dr. André Luiz Barbosa - CRM-SP 900201',
  'Dra. Sílvia Regina Castro - CRM-SP 900202',
  'Dr. Paulo Roberto Freitas - CRM-SP 900203',
  'Dra. Renata Mello Siqueira - CRM-SP 900204',
];
