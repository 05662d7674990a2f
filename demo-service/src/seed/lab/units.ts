// The fictional Quiral laboratory's units: every name, address number and phone below is invented.
// Picture members name files drawn by pictures.ts; answers turn them into absolute addresses.

export interface Unidade {
  /**
   * Referred to from two places: a survey's unidadeId and a document's cd_cliente, which holds
   * this number as text ("11"). Changing it here means changing the survey as well.
   */
  id: number;
  nome: string;
  telefone: string;
  endereco: string;
  /**
   * Free text for display, with the groups of days separated by " | ". Nothing in the seed parses
   * it.
   */
  horario: string;
  /**
   * Null for a unit without a picture, as with Quiral Santo Amaro.
   */
  imagem: string | null;
  /**
   * Decimal degrees, negative because São Paulo lies south of the equator.
   */
  latitude: number;
  /**
   * Decimal degrees, negative for west of Greenwich. Dropping the sign would put the unit on
   * another continent.
   */
  longitude: number;
}

/**
 * Shared by Pinheiros, Moema, Santana and Lapa, so an edit changes all four. A unit with other
 * hours writes its own text.
 */
const HORARIO_PADRAO = 'Segunda a sexta: 6h às 18h | Sábado: 6h às 12h';

/**
 * Order and length both matter. The index is stored as ordem, and addDoc picks a document's unit
 * by id % UNIDADES.length: with seven units, document 50001 gives 0, Quiral Paulista. Adding or
 * moving a unit reassigns existing documents to other units at the next seeding.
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
