// The satisfaction surveys: one form for Quiral Paulista (11) and one for Quiral Moema (13). Their questions use
// every field type the survey screen draws, required and optional, and one type it does not know ("LBL").

export interface Pergunta {
  /**
   * Unique across both forms, not just within one, since it is stored as the question's own id:
   * form 501 uses 5011 to 5016 and form 502 uses 5021 to 5026.
   */
  id: number;
  titulo: string;
  /**
   * A plain string rather than a union of codes, so "LBL" compiles, but so would a misspelt code.
   * RDO, CHK and DDL questions list their choices in opcoes; TXT, TXTML and LBL leave it empty.
   */
  tipo: string;
  obrigatorio: boolean;
  /**
   * An empty array, never absent, when there is nothing to choose. It is stored as JSON text, so
   * the choices keep this order and "[]" stands for none.
   */
  opcoes: string[];
}

/**
 * Ties one form to one unit. The questions are nested here but become rows of their own table,
 * linked back by idForm.
 */
export interface Questionario {
  idForm: number;
  /**
   * Has to equal an id in UNIDADES; neither the type nor the seeding code checks it.
   */
  unidadeId: number;
  descricao: string;
  /**
   * The position in the array is stored as ordem, counted from 0, so moving a question changes its
   * place on the form but not its id.
   */
  perguntas: Pergunta[];
}

/**
 * The second form holds the rarer cases: a required RDO with a single choice, a required CHK, a
 * required TXTML and a closing text that takes no answer. Keep them when editing the wording.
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
