// The fictional Quiral laboratory: every name, address number, phone, e-mail and registration below is invented.
// Picture members name files drawn by pictures.ts; answers turn them into absolute addresses.

export interface Unidade {
  /**
   * Key by which other seed data refers to a unit: the unidadeId of a questionnaire holds one of
   * these numbers. It must stay unique, and changing it here means changing it there too.
   */
  id: number;
  nome: string;
  /**
   * Display text with area code and punctuation, so code that dials it has to strip the formatting
   * first. In the seed the last two digits equal the unit's id, for example 1011 for unit 11; that
   * is a convention of the data which no code here enforces.
   */
  telefone: string;
  /**
   * Street, number, district, city, state and postcode in a single string. Nothing here splits it,
   * so the parts are not available separately; a position on a map comes from the coordinates
   * below instead.
   */
  endereco: string;
  /**
   * Free text for people, with a vertical bar between groups of days. The number of groups varies:
   * unit 16 has weekday hours only and therefore no bar, so code that splits on it must accept a
   * single part.
   */
  horario: string;
  /**
   * A bare file name, or null when the unit has no picture. Unit 16 is the null case in the seed,
   * so turning the name into an address has to be skipped for it; otherwise the text "null" could
   * end up inside the address.
   */
  imagem: string | null;
  /**
   * Decimal degrees, negative south of the equator. The seeded units lie between -23.649 and
   * -23.501, so a lost minus sign would put them in the northern hemisphere.
   */
  latitude: number;
  /**
   * Decimal degrees, negative west of Greenwich; the seeded values run from -46.7035 to -46.5765.
   * Many map formats, GeoJSON among them, expect longitude before latitude, so pass the two by
   * name rather than by position.
   */
  longitude: number;
}

/**
 * Shared by units 12, 13, 14 and 17, so an edit here changes the hours of all four. A unit whose
 * hours differ carries its own literal instead, as 11, 15 and 16 do. Being a const used while the
 * array below is built, it has to be declared before that array.
 */
const HORARIO_PADRAO = 'Segunda a sexta: 6h às 18h | Sábado: 6h às 12h';

/**
 * Units in ascending id order. A new unit needs an unused id and, if it has a picture, a file name
 * that the picture code knows. Look a unit up by id, not by position: id 13 sits at index 2, and
 * inserting a row would shift the ones after it.
 */
export const UNIDADES: Unidade[] = [
  {
    id: 11,
    nome: 'Quiral Paulista',
    telefone: '(11) 3000-1011',
    endereco: 'Av. Paulista, 1500 - Bela Vista, São Paulo - SP, 01310-100',
    horario: 'Segunda a sexta: 6h às 19h | Sábado e domingo: 7h às 12h',
    imagem: 'unidade-paulista.png',
    latitude: -23.5614,
    longitude: -46.6559,
  },
  {
    id: 12,
    nome: 'Quiral Pinheiros',
    telefone: '(11) 3000-1012',
    endereco: 'Rua dos Pinheiros, 800 - Pinheiros, São Paulo - SP, 05422-001',
    horario: HORARIO_PADRAO,
    imagem: 'unidade-pinheiros.png',
    latitude: -23.5657,
    longitude: -46.6857,
  },
  {
    id: 13,
    nome: 'Quiral Moema',
    telefone: '(11) 3000-1013',
    endereco: 'Av. Ibirapuera, 2100 - Moema, São Paulo - SP, 04028-001',
    horario: HORARIO_PADRAO,
    imagem: 'unidade-moema.png',
    latitude: -23.6009,
    longitude: -46.665,
  },
  {
    id: 14,
    nome: 'Quiral Santana',
    telefone: '(11) 3000-1014',
    endereco: 'Rua Voluntários da Pátria, 2300 - Santana, São Paulo - SP, 02011-000',
    horario: HORARIO_PADRAO,
    imagem: 'unidade-santana.png',
    latitude: -23.501,
    longitude: -46.6253,
  },
  {
    id: 15,
    nome: 'Quiral Tatuapé',
    telefone: '(11) 3000-1015',
    endereco: 'Rua Tuiuti, 1200 - Tatuapé, São Paulo - SP, 03081-000',
    horario: 'Segunda a sexta: 6h30 às 17h | Sábado: 7h às 11h',
    imagem: 'unidade-tatuape.png',
    latitude: -23.5403,
    longitude: -46.5765,
  },
  {
    id: 16,
    nome: 'Quiral Santo Amaro',
    telefone: '(11) 3000-1016',
    endereco: 'Av. Adolfo Pinheiro, 900 - Santo Amaro, São Paulo - SP, 04734-001',
    horario: 'Segunda a sexta: 7h às 16h',
    imagem: null,
    latitude: -23.649,
    longitude: -46.7035,
  },
  {
    id: 17,
    nome: 'Quiral Lapa',
    telefone: '(11) 3000-1017',
    endereco: 'Rua Doze de Outubro, 400 - Lapa, São Paulo - SP, 05073-001',
    horario: HORARIO_PADRAO,
    imagem: 'unidade-lapa.png',
    latitude: -23.5226,
    longitude: -46.702,
  },
];

/**
 * A payment option shown to patients. The type has no field for the units or exams a plan covers:
 * such limits appear only as prose in the description, so code can't filter by them without new
 * fields.
 */
export interface Convenio {
  id: number;
  nome: string;
  /**
   * Bare file name like the one on a unit, but never null here: each plan in the seed has a
   * picture, so consumers of this type need no branch for a missing one.
   */
  imagem: string;
  /**
   * Plain text without markup. It may be empty, as for plan 5, and is then an empty string rather
   * than null, so a test for null alone would still show a blank description.
   */
  descricao: string;
}

/**
 * Ids run from 1 to 6 and are separate from the unit ids, so a bare number says nothing about
 * which list it belongs to. The last entry, paying privately, is not a health plan but sits in the
 * same list, so that a choice of plan can cover patients without one. Code that treats every row
 * as an insurer has to make an exception for id 6.
 */
export const CONVENIOS: Convenio[] = [
  {
    id: 1,
    nome: 'Saúde Integral',
    imagem: 'convenio-saude-integral.png',
    descricao:
      'Cobertura para todos os exames laboratoriais do rol da ANS. Exames de alta complexidade exigem autorização prévia, que a nossa equipe solicita para você na recepção.',
  },
  {
    id: 2,
    nome: 'VidaMais Saúde',
    imagem: 'convenio-vidamais.png',
    descricao:
      'Atendimento em todas as unidades. Apresente a carteirinha e um documento com foto. Coleta domiciliar disponível para os planos Ouro e Diamante.',
  },
  {
    id: 3,
    nome: 'Bem Viver Planos',
    imagem: 'convenio-bem-viver.png',
    descricao: 'Aceito nas unidades Paulista, Pinheiros e Moema. Pedidos médicos têm validade de 30 dias.',
  },
  {
    id: 4,
    nome: 'Amparo Saúde',
    imagem: 'convenio-amparo.png',
    descricao: 'Cobertura para exames de rotina. Exames genéticos não estão incluídos.',
  },
  {
    id: 5,
    nome: 'Horizonte Med',
    imagem: 'convenio-horizonte.png',
    descricao: '',
  },
  {
    id: 6,
    nome: 'Particular',
    imagem: 'convenio-particular.png',
    descricao:
      'Pagamento no cartão de débito, crédito (até 3 vezes sem juros) ou Pix. Consulte os valores na recepção ou pelo telefone da sua unidade.',
  },
];

/**
 * No interface is declared, so the element type is inferred from the literals: three strings per
 * person. Leaving a field out of one row would make it optional in the inferred type and could
 * break callers that read it as a string. The conselho value starts with the name of the
 * professional council, and that differs between rows (CRM-SP, CRBM-1, CRF-SP), so don't assume
 * the prefix of a physician. There is no id, which leaves position or registration as the only
 * handle on a row.
 */
export const CORPO_CLINICO = [
  {
    nome: 'Dra. Helena Martins Ribeiro',
    especialidade: 'Patologia Clínica - Diretora técnica',
    conselho: 'CRM-SP 900101',
  },
  { nome: 'Dr. Ricardo Tavares Nunes', especialidade: 'Patologia Clínica', conselho: 'CRM-SP 900102' },
  { nome: 'Dra. Beatriz Campos Lopes', especialidade: 'Hematologia e Hemoterapia', conselho: 'CRM-SP 900103' },
  { nome: 'Dr. Fernando Araújo Dias', especialidade: 'Endocrinologia e Metabologia', conselho: 'CRM-SP 900104' },
  { nome: 'Dra. Camila Ferreira Prado', especialidade: 'Biomedicina - Análises Clínicas', conselho: 'CRBM-1 90105' },
  { nome: 'Dr. Gustavo Henrique Moreira', especialidade: 'Microbiologia', conselho: 'CRF-SP 90106' },
  { nome: 'Dra. Juliana Costa Mendes', especialidade: 'Genética Médica', conselho: 'CRM-SP 900107' },
];

/**
 * A news item has no id of its own. Among the seeded items the title and the link are both
 * distinct, so either can tell them apart, while the position changes as soon as a newer item is
 * put in front.
 */
export interface Noticia {
  titulo: string;
  /**
   * Day, month and year as display text, not a Date. Sorting these strings gives the wrong order:
   * "05/02/2026" sorts before "28/01/2026" although it is the later day. JavaScript's Date parser
   * also tends to read such text month first, so split it into its parts before comparing.
   */
  data: string;
  /**
   * Null for an item without a picture, which the seed includes once, so a list has to lay out
   * both kinds of row.
   */
  imagem: string | null;
  /**
   * Short text for the list. It is mostly plain, but one item holds a bold tag, so a view that
   * prints it literally will show the tag to the reader.
   */
  resumo: string;
  /**
   * A complete address, unlike the picture field, so it must not be given a base address as the
   * file names are.
   */
  link: string;
  /**
   * The body as an HTML fragment of paragraphs, lists and headings, without a surrounding
   * document. It is assembled from adjacent string literals joined by plus signs, which add no
   * whitespace between the pieces.
   */
  texto: string;
}

/**
 * Written newest first, from 5 February back to 3 January 2026. Nothing in this module sorts the
 * items, so the order of the literals is the order callers receive; a new item goes at the top.
 */
export const NOTICIAS: Noticia[] = [
  {
    titulo: 'Resultados agora também pelo aplicativo',
    data: '05/02/2026',
    imagem: 'noticia-aplicativo.png',
    resumo:
      'Consulte seus exames com a chave e a senha do protocolo, organize-os em pastas e compartilhe com seu médico.',
    link: 'https://www.quiral-demo.test/noticias/aplicativo',
    texto:
      '<p>O novo aplicativo do <strong>Laboratório Quiral</strong> reúne seus resultados em um só lugar.</p>' +
      '<ul><li>Consulte com a chave e a senha impressas no protocolo;</li>' +
      '<li>Guarde os resultados em pastas;</li>' +
      '<li>Envie um resultado para outro usuário cadastrado.</li></ul>' +
      '<p>Dúvidas? Fale com a recepção da sua unidade.</p>',
  },
  {
    titulo: 'Campanha de vacinação contra a gripe',
    data: '28/01/2026',
    imagem: 'noticia-vacina.png',
    resumo: 'A vacina quadrivalente já está disponível em todas as unidades, sem agendamento.',
    link: 'https://www.quiral-demo.test/noticias/vacina-gripe',
    texto:
      '<h3>Proteja-se antes do inverno</h3>' +
      '<p>A vacina quadrivalente está disponível de segunda a sábado. Crianças a partir de 6 meses podem ser vacinadas.</p>' +
      '<p><em>Traga a caderneta de vacinação.</em></p>',
  },
  {
    titulo: 'Novo horário de atendimento aos sábados',
    data: '20/01/2026',
    imagem: null,
    resumo: 'A partir de fevereiro, as unidades <b>Paulista</b> e Moema abrem às 6h também aos sábados.',
    link: 'https://www.quiral-demo.test/noticias/horario-sabado',
    texto:
      '<p>As unidades Paulista e Moema passam a abrir às <strong>6h</strong> aos sábados.</p>' +
      '<script>document.body.innerHTML = "script executado";</script>' +
      '<img src="imagem-inexistente.png" onerror="document.body.innerHTML = \'onerror executado\'" alt="">' +
      '<p>Os demais horários não mudam.</p>',
  },
  {
    titulo: 'Jejum: quando ele é mesmo necessário?',
    data: '12/01/2026',
    imagem: 'noticia-jejum.png',
    resumo: 'Muitos exames de sangue não exigem mais jejum. Veja quais ainda pedem preparo.',
    link: 'https://www.quiral-demo.test/noticias/jejum',
    texto:
      '<p>Desde 2016 o perfil lipídico pode ser feito <strong>sem jejum</strong>, salvo orientação médica.</p>' +
      '<p>Glicose, curva glicêmica e insulina continuam exigindo jejum de 8 horas.</p>' +
      '<ol><li>Beba água normalmente;</li><li>Evite exercícios intensos na véspera;</li><li>Informe os medicamentos em uso.</li></ol>',
  },
  {
    titulo: 'Coleta domiciliar em toda a cidade',
    data: '03/01/2026',
    imagem: 'noticia-domiciliar.png',
    resumo: 'Agende a coleta em casa pelo telefone da central. Atendimento das 6h às 10h.',
    link: 'https://www.quiral-demo.test/noticias/coleta-domiciliar',
    texto:
      '<p>Nossa equipe vai até você. A coleta domiciliar atende todos os bairros de São Paulo.</p>' +
      '<p>Taxa de deslocamento conforme a região; isenta para maiores de 60 anos.</p>',
  },
];

/**
 * The question is plain text while the answer is an HTML fragment, so the two need different
 * treatment when shown. The markup goes beyond paragraphs: one answer holds a list, and the last
 * one a link with a full address. The element type is inferred from the literals, and there are no
 * ids, so the array order is the only order there is.
 */
export const PERGUNTAS_FREQUENTES = [
  {
    pergunta: 'Preciso de jejum para todos os exames?',
    resposta:
      '<p>Não. O jejum de <strong>8 horas</strong> é necessário para glicose, insulina e curva glicêmica. O perfil lipídico pode ser feito sem jejum, salvo orientação médica.</p>',
  },
  {
    pergunta: 'Onde encontro a chave e a senha para ver meus resultados?',
    resposta:
      '<p>Elas estão impressas no protocolo de atendimento entregue na recepção. A chave tem de 3 a 20 caracteres e a senha de 3 a 8.</p>',
  },
  {
    pergunta: 'Em quanto tempo meu resultado fica pronto?',
    resposta:
      '<ul><li>Exames de rotina: 1 dia útil;</li><li>Hormônios: até 3 dias úteis;</li><li>Exames genéticos: até 20 dias úteis.</li></ul><p>A data prevista consta no protocolo.</p>',
  },
  {
    pergunta: 'Posso enviar meu resultado para o meu médico?',
    resposta:
      '<p>Sim. Na tela do resultado, use <em>Enviar/Guardar</em> e informe a chave ou o e-mail do destinatário cadastrado.</p>',
  },
  {
    pergunta: 'Quais documentos devo levar no dia do exame?',
    resposta: '<p>Documento com foto, pedido médico e, se for usar convênio, a carteirinha do plano.</p>',
  },
  {
    pergunta: 'Como funciona a coleta domiciliar?',
    resposta:
      '<p>Agende pelo telefone da central, (11) 3000-1000. Um profissional vai até o endereço informado das 6h às 10h. Veja mais na <a href="https://www.quiral-demo.test/domiciliar">página da coleta domiciliar</a>.</p>',
  },
];

// Information exams: name and, when the laboratory publishes one, the text shown on the details screen.
// A second information block turns the details screen's two readers into lists, which the app must cope with.
export interface ExameInfo {
  /**
   * The name doubles as the identity of an exam, since there is no id. The 48 names written below
   * are distinct, and exameInfoList builds on that: two equal base names would produce equal
   * variant names as well.
   */
  nome: string;
  /**
   * Always an array, empty when nothing is published, so callers test its length rather than null.
   * Creatinina has none, Hemograma completo has one, and Curva glicêmica is the one handwritten
   * exam with two.
   */
  info: { titulo: string; descricao: string }[];
}

/**
 * The order matters to exameInfoList, which returns a prefix of this array for small counts and
 * uses the position to decide which variants carry information. With 48 entries, a multiple of 3,
 * that choice falls on the same exams in every round; adding or removing a single row would make
 * it move from round to round. Keep the array non-empty, because its length is used as a divisor
 * there.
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
 * Eight materials, the fastest-changing part of a generated name. Entries must be distinct, or two
 * variants of one exam would get the same name. Changing the number of entries moves the point at
 * which the method advances and so renames later variants.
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
 * Eight methods, each kept for a full run through the materials. Together the two arrays give 64
 * combinations, enough for 48 × 64 = 3072 generated names before a panel number is needed. The
 * pairs are purely combinatorial, so some make no medical sense.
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
  // The slice is a new array, so the pushes below leave EXAMES_INFO alone; that matters because
  // its length is the divisor throughout the loop. The elements themselves are shared, not copied.
  // A count of 48 or less is finished here, and 0 gives an empty list. The count should be a
  // finite, non-negative integer: slice reads a negative end as an offset from the back, so -1
  // would return 47 exams, and Infinity would keep the loop running.
  const out: ExameInfo[] = EXAMES_INFO.slice(0, count);
  // Counts generated exams from zero, separately from the position in the output: the item for n =
  // 0 lands at index 48. The names depend on n alone, so the result is the same on every call, and
  // a shorter list is always the beginning of a longer one.
  let n = 0;
  while (out.length < count) {
    // Cycles through the handwritten exams, so neighbouring rows are different exams rather than
    // variants of one: n = 47 takes the last exam and n = 48 starts again with the first.
    const base = EXAMES_INFO[n % EXAMES_INFO.length];
    // Number of complete rounds through the exams. It stays the same for 48 consecutive items, and
    // the material, method and panel are all derived from it, much like the digits of a number.
    // That gives each round its own combination and keeps names from repeating.
    const variant = Math.floor(n / EXAMES_INFO.length);
    // The lowest digit: it changes with every round and wraps after eight. Round 0 is "soro",
    // round 1 "plasma", and round 8 is "soro" again.
    const material = MATERIAIS[variant % MATERIAIS.length];
    // The next digit: it moves on only when the materials have wrapped. Rounds 0 to 7 use
    // "quimioluminescência" and round 8 moves to "enzimático". Taking the remainder of variant
    // directly would advance both arrays in step and give 8 different pairs instead of 64.
    const metodo = METODOS[Math.floor(variant / MATERIAIS.length) % METODOS.length];
    // The highest digit, with no upper limit: it counts how often all 64 pairs have been used up.
    // It is 0 for rounds 0 to 63 and becomes 1 at round 64, that is at n = 3072, so a list of up
    // to 3120 exams never reaches it.
    const serie = Math.floor(variant / (MATERIAIS.length * METODOS.length));
    // The panel suffix appears only once the pairs repeat, and starts at 2 because the first pass
    // has none. For a count of 10,000 the last item has n = 9951: round 207, exam index 15,
    // material 7, method 1, series 3, which gives "Gama GT - fezes, enzimático (painel 4)".
    // Without the suffix, round 64 would repeat the names of round 0.
    const nome = `${base.nome} - ${material}, ${metodo}${serie > 0 ? ` (painel ${serie + 1})` : ''}`;
    // At most a third of the variants carry information, so a long list mixes exams with and
    // without it. As 48 is divisible by 3, the exams at index 0, 3, 6 and so on pass the test in
    // every round; Curva glicêmica, at index 2, never does, so no variant has two blocks. Where
    // the base has no text, the variant stays empty too. The info array is the base's own, not a
    // copy, so changing it through one variant would change the base and its other variants.
    out.push({ nome, info: n % 3 === 0 ? base.info : [] });
    // Advances together with the push, one item per pass. If it stood still, the loop would still
    // end, but every added row would have the same name.
    n += 1;
  }
  // Holds exactly count items for any non-negative integer. The array belongs to the caller, who
  // may sort or extend it, but the objects inside are shared with the seed for the handwritten
  // exams and should be treated as read-only.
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

/**
 * One element of a questionnaire. It need not be a real question: the last element of form 502
 * only thanks the visitor, with type LBL and no options.
 */
export interface Pergunta {
  /**
   * Formed in the seed from the form's number followed by the position, so 5013 is the third
   * element of form 501. This keeps ids unique across forms, and an answer can be matched by
   * question id alone.
   */
  id: number;
  titulo: string;
  /**
   * A code that decides how the element is presented. The seed uses TXT, TXTML, RDO, CHK, DDL and
   * LBL. The field is declared as a plain string, so the compiler will not catch a misspelt code.
   */
  tipo: string;
  /**
   * Whether an answer is required. It is independent of the type: form 501 has an optional TXT and
   * form 502 a required one, and CHK occurs both ways, so the check can't be derived from tipo.
   */
  obrigatorio: boolean;
  /**
   * The choices, filled for RDO, CHK and DDL and an empty array for TXT, TXTML and LBL. They are
   * bare labels without ids, so rewording one changes the only value that identifies it. A label
   * may contain a comma, as in "Sim, autorizo", so several choices joined by commas can't be split
   * apart again reliably.
   */
  opcoes: string[];
}

/**
 * A survey tied to one unit. The questions are nested inside it, so their array order is the
 * display order and no separate position is stored.
 */
export interface Questionario {
  idForm: number;
  /**
   * Refers to the id of an entry in UNIDADES. Nothing checks the link, so a number without a
   * matching unit would go unnoticed here.
   */
  unidadeId: number;
  descricao: string;
  perguntas: Pergunta[];
}

/**
 * Two forms, for units 11 and 13; the other five units have none, so a lookup by unit must handle
 * an empty result. Between them the forms cover each type code, and both required and optional
 * elements. Question 5022 is a required RDO with a single option, so a view can't assume at least
 * two choices.
 */
export const QUESTIONARIOS: Questionario[] = [
  {
    idForm: 501,
    unidadeId: 11,
    descricao: 'Sua opinião nos ajuda a melhorar. A pesquisa leva menos de 2 minutos e é anônima se você preferir.',
    perguntas: [
      { id: 5011, titulo: 'Qual é o seu nome? (opcional)', tipo: 'TXT', obrigatorio: false, opcoes: [] },
      {
        id: 5012,
        titulo: 'Como você avalia o atendimento da recepção?',
        tipo: 'RDO',
        obrigatorio: true,
        opcoes: ['Ótimo', 'Bom', 'Regular', 'Ruim'],
      },
      {
        id: 5013,
        titulo: 'Quais serviços você utilizou hoje?',
        tipo: 'CHK',
        obrigatorio: false,
        opcoes: ['Coleta de sangue', 'Coleta de urina', 'Vacinação', 'Retirada de resultado'],
      },
      {
        id: 5014,
        titulo: 'Quanto tempo você esperou para ser atendido?',
        tipo: 'DDL',
        obrigatorio: true,
        opcoes: ['Menos de 10 minutos', 'De 10 a 20 minutos', 'De 20 a 40 minutos', 'Mais de 40 minutos'],
      },
      { id: 5015, titulo: 'Deixe seu comentário ou sugestão', tipo: 'TXTML', obrigatorio: false, opcoes: [] },
      {
        id: 5016,
        titulo: 'Você recomendaria o Quiral a um amigo?',
        tipo: 'RDO',
        obrigatorio: true,
        opcoes: ['Sim', 'Não'],
      },
    ],
  },
  {
    idForm: 502,
    unidadeId: 13,
    descricao:
      'Pesquisa de satisfação da unidade Moema. Os campos marcados como obrigatórios precisam ser respondidos.',
    perguntas: [
      { id: 5021, titulo: 'Telefone para contato', tipo: 'TXT', obrigatorio: true, opcoes: [] },
      {
        id: 5022,
        titulo: 'Autoriza contato para confirmar sua avaliação?',
        tipo: 'RDO',
        obrigatorio: true,
        opcoes: ['Sim, autorizo'],
      },
      {
        id: 5023,
        titulo: 'O que podemos melhorar?',
        tipo: 'CHK',
        obrigatorio: true,
        opcoes: ['Tempo de espera', 'Limpeza', 'Sinalização', 'Estacionamento', 'Atendimento telefônico'],
      },
      {
        id: 5024,
        titulo: 'Como soube da unidade Moema?',
        tipo: 'DDL',
        obrigatorio: false,
        opcoes: ['Indicação médica', 'Amigos ou família', 'Internet', 'Passei em frente'],
      },
      { id: 5025, titulo: 'Descreva como foi a sua coleta', tipo: 'TXTML', obrigatorio: true, opcoes: [] },
      { id: 5026, titulo: 'Obrigado por participar!', tipo: 'LBL', obrigatorio: false, opcoes: [] },
    ],
  },
];
