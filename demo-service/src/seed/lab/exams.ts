// Information exams: name and, when the laboratory publishes one, the text shown on the details screen.
// A second information block turns the details screen's two readers into lists, which the app must cope with.
export interface ExameInfo {
  /**
   * Must differ between the hand-written entries, because generated names are built by appending a
   * suffix to this one; two equal names here would repeat in each round of variants.
   */
  nome: string;
  /**
   * An empty array means the exam has no published text. The generated variants share this array
   * with their base entry, so changing it in place would show up in both.
   */
  info: { titulo: string; descricao: string }[];
}

/**
 * Position matters here. A count below the 48 entries returns just the first ones, and the
 * generator picks its bases by index, so inserting or reordering an entry changes which names and
 * texts a given count yields.
 */
export const EXAMES_INFO: ExameInfo[] = [
  {
    nome: 'Hemograma completo',
    info: [
      {
        titulo: 'Preparo',
        descricao: 'Não é necessário jejum. Evite exercícios intensos nas 24 horas anteriores à coleta.',
      },
    ],
  },
  { nome: 'Glicose em jejum', info: [{ titulo: 'Preparo', descricao: 'Jejum de 8 horas. Água é permitida.' }] },
  {
    nome: 'Curva glicêmica (TOTG 75 g)',
    info: [
      { titulo: 'Preparo', descricao: 'Jejum de 8 a 12 horas. Reserve cerca de 2 horas e 30 minutos para o exame.' },
      {
        titulo: 'Durante o exame',
        descricao: 'Permaneça sentado na unidade; não fume nem se alimente entre as coletas.',
      },
    ],
  },
  { nome: 'Hemoglobina glicada (HbA1c)', info: [{ titulo: 'Preparo', descricao: 'Não é necessário jejum.' }] },
  {
    nome: 'Colesterol total e frações',
    info: [
      {
        titulo: 'Preparo',
        descricao: 'Jejum não obrigatório. Mantenha a alimentação habitual e evite álcool por 72 horas.',
      },
    ],
  },
  {
    nome: 'Triglicerídeos',
    info: [
      { titulo: 'Preparo', descricao: 'Jejum não obrigatório, salvo orientação médica. Evite álcool por 72 horas.' },
    ],
  },
  {
    nome: 'TSH (hormônio tireoestimulante)',
    info: [{ titulo: 'Preparo', descricao: 'Não é necessário jejum. Informe se usa levotiroxina.' }],
  },
  { nome: 'T4 livre', info: [{ titulo: 'Preparo', descricao: 'Não é necessário jejum.' }] },
  {
    nome: 'Urina tipo I (EAS)',
    info: [
      {
        titulo: 'Coleta',
        descricao: 'Primeira urina da manhã, jato médio, após higiene íntima. Entregue em até 2 horas.',
      },
    ],
  },
  {
    nome: 'Urocultura com antibiograma',
    info: [
      { titulo: 'Coleta', descricao: 'Jato médio após higiene íntima, de preferência antes de iniciar antibióticos.' },
    ],
  },
  { nome: 'Creatinina', info: [] },
  { nome: 'Ureia', info: [] },
  { nome: 'Ácido úrico', info: [{ titulo: 'Preparo', descricao: 'Jejum de 4 horas recomendado.' }] },
  { nome: 'TGO (AST)', info: [] },
  { nome: 'TGP (ALT)', info: [] },
  { nome: 'Gama GT', info: [{ titulo: 'Preparo', descricao: 'Evite bebidas alcoólicas nas 72 horas anteriores.' }] },
  { nome: 'Bilirrubinas totais e frações', info: [] },
  { nome: 'Ferritina', info: [] },
  { nome: 'Ferro sérico', info: [{ titulo: 'Preparo', descricao: 'Jejum de 8 horas; coleta pela manhã.' }] },
  { nome: 'Vitamina D (25-hidroxivitamina D)', info: [{ titulo: 'Preparo', descricao: 'Não é necessário jejum.' }] },
  { nome: 'Vitamina B12', info: [{ titulo: 'Preparo', descricao: 'Jejum de 4 horas.' }] },
  { nome: 'Ácido fólico', info: [] },
  {
    nome: 'PSA total',
    info: [{ titulo: 'Preparo', descricao: 'Evite relação sexual e ciclismo nas 48 horas anteriores.' }],
  },
  { nome: 'PSA livre', info: [] },
  { nome: 'Beta-HCG quantitativo', info: [{ titulo: 'Preparo', descricao: 'Não é necessário jejum.' }] },
  { nome: 'Proteína C reativa (PCR)', info: [] },
  { nome: 'VHS (velocidade de hemossedimentação)', info: [] },
  { nome: 'Sódio', info: [] },
  { nome: 'Potássio', info: [] },
  { nome: 'Cálcio total', info: [] },
  { nome: 'Magnésio', info: [] },
  { nome: 'Insulina', info: [{ titulo: 'Preparo', descricao: 'Jejum de 8 horas.' }] },
  {
    nome: 'Cortisol (manhã)',
    info: [{ titulo: 'Preparo', descricao: 'Coleta entre 7h e 9h, após repouso de 30 minutos.' }],
  },
  {
    nome: 'Prolactina',
    info: [{ titulo: 'Preparo', descricao: 'Coleta após 2 horas do despertar e repouso de 30 minutos.' }],
  },
  { nome: 'Testosterona total', info: [{ titulo: 'Preparo', descricao: 'Coleta pela manhã.' }] },
  { nome: 'Estradiol', info: [] },
  { nome: 'FSH', info: [] },
  { nome: 'LH', info: [] },
  {
    nome: 'Parasitológico de fezes',
    info: [
      {
        titulo: 'Coleta',
        descricao: 'Colete em frasco próprio, sem contato com água do vaso. Entregue em até 24 horas.',
      },
    ],
  },
  {
    nome: 'Sangue oculto nas fezes',
    info: [{ titulo: 'Preparo', descricao: 'Não é necessária dieta para o método imunológico.' }],
  },
  { nome: 'Coagulograma', info: [] },
  {
    nome: 'Tempo de protrombina (TP/INR)',
    info: [{ titulo: 'Preparo', descricao: 'Informe o uso de anticoagulantes.' }],
  },
  { nome: 'Sorologia para dengue (IgM e IgG)', info: [] },
  {
    nome: 'HIV 1 e 2 (anticorpos e antígeno)',
    info: [{ titulo: 'Preparo', descricao: 'Não é necessário jejum. O resultado é entregue apenas ao paciente.' }],
  },
  { nome: 'Hepatite B (HBsAg)', info: [] },
  { nome: 'Hepatite C (anti-HCV)', info: [] },
  { nome: 'Tipagem sanguínea (ABO e Rh)', info: [] },
  { nome: 'Teste de gravidez na urina', info: [] },
];

/**
 * The length of this list is a factor in the variant arithmetic below, so adding a material
 * changes the generated names. A duplicate entry would produce duplicate names.
 */
const MATERIAIS = [
  'soro',
  'plasma',
  'sangue total',
  'urina de 24 horas',
  'amostra isolada',
  'líquor',
  'saliva',
  'fezes',
];
/**
 * Moves on one step only after the whole material list has been used. With 8 methods and 8
 * materials there are 64 distinct pairs for each exam.
 */
const METODOS = [
  'quimioluminescência',
  'enzimático',
  'turbidimetria',
  'imunoensaio',
  'cromatografia',
  'nefelometria',
  'colorimétrico',
  'PCR em tempo real',
];

/**
 * The exam information list. Up to the hand-written ones it is those; beyond them (the list benchmark asks for
 * 10,000) it adds material and method variants of the same exams, which keeps names realistic and unique.
 */
export function exameInfoList(count: number): ExameInfo[] {
  // slice gives a new array, so the pushes below do not lengthen EXAMES_INFO, though the entry
  // objects themselves are shared with it. A count of 0 gives an empty list, and up to 48 the loop
  // never runs.
  const out: ExameInfo[] = EXAMES_INFO.slice(0, count);
  // Counts generated entries only, starting from 0 whatever the number of hand-written ones; a
  // count of 10,000 takes 9,952 of them.
  let n = 0;
  while (out.length < count) {
    const base = EXAMES_INFO[n % EXAMES_INFO.length];
    // Number of full passes already made over the base exams: n from 0 to 47 gives 0, n from 48 to
    // 95 gives 1. Within a pass the base differs, between passes the variant does, so no pair
    // comes up twice.
    const variant = Math.floor(n / EXAMES_INFO.length);
    const material = MATERIAIS[variant % MATERIAIS.length];
    // Dividing before the modulo makes the method the slower digit: variants 0 to 7 go through the
    // materials with the first method, and variant 8 returns to "soro" with "enzimático".
    const metodo = METODOS[Math.floor(variant / MATERIAIS.length) % METODOS.length];
    // Rises after all 64 material and method pairs are used up, that is every 48 × 64 = 3,072
    // generated entries. Without it the names would start repeating at that point.
    const serie = Math.floor(variant / (MATERIAIS.length * METODOS.length));
    // The suffix appears from the second series on, numbered from 2. For example, n = 9951 has
    // base index 15, variant 207 and serie 3, which gives "Gama GT - fezes, enzimático (painel
    // 4)".
    const nome = `${base.nome} - ${material}, ${metodo}${serie > 0 ? ` (painel ${serie + 1})` : ''}`;
    // Because 48 is divisible by 3, the test picks the same bases in each pass: those at index 0,
    // 3, 6 and so on pass on their text, which may itself be empty, and the others never do. The
    // one exam with two blocks is at index 2, so no variant has two. Changing the number of base
    // exams can shift this pattern.
    out.push({ nome, info: n % 3 === 0 ? base.info : [] });
    n += 1;
  }
  // The result depends on count alone, with no randomness, so repeated calls give the same names
  // in the same order, and a longer list begins with the shorter one.
  return out;
}

// Exams offered by the scheduling wizard. Kept short: the app carries the whole list in a route parameter.
export const EXAMES_AGENDAR = [
  'Hemograma completo',
  'Glicose em jejum',
  'Curva glicêmica (TOTG 75 g)',
  'Hemoglobina glicada (HbA1c)',
  'Colesterol total e frações',
  'Triglicerídeos',
  'TSH e T4 livre',
  'Urina tipo I (EAS)',
  'Urocultura com antibiograma',
  'Creatinina e ureia',
  'Vitamina D',
  'Vitamina B12',
  'Ferritina',
  'PSA total e livre',
  'Beta-HCG quantitativo',
  'Parasitológico de fezes',
  'Coagulograma',
  'Eletrocardiograma',
  'Ultrassonografia de abdome total',
  'Teste ergométrico',
  'Vacina contra a gripe',
  'Coleta domiciliar',
];
