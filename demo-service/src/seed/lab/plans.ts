// The health plans the fictional laboratory takes: every name below is invented.
// Picture members name files drawn by pictures.ts; answers turn them into absolute addresses.

export interface Convenio {
  /**
   * Written to the table as given, unlike the news and the questions, whose ids come from their
   * position. Reordering the plans keeps their ids, but a new plan needs a number not yet used.
   */
  id: number;
  nome: string;
  /**
   * Not nullable, in contrast to the pictures of news and units: each plan has to name a file,
   * even "Particular", which stands for paying without a plan.
   */
  imagem: string;
  descricao: string;
}

/**
 * Inserted in this order but without a column for the position, so the id is the only stored value
 * that can reproduce the sequence. Ids here rise with the position, from 1 to 6.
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
