import { ParamType } from './serialization_util';

export interface FFRouteDef {
  name: string;
  path: string;
  params: Record<string, { type: ParamType; isList?: boolean }>;
}

const S = { type: ParamType.String };

export const ROOT_ROUTE = { name: '_initialize', path: '/' } as const;

// Order matters: it is the order the router matches paths in.
export const ROUTE_TABLE: FFRouteDef[] = [
  { name: 'Index', path: 'index', params: {} },
  { name: 'Unidades', path: 'unidades', params: {} },
  { name: 'ConsultarResultados', path: 'consultarResultados', params: {} },
  { name: 'Convenios', path: 'convenios', params: {} },
  { name: 'PesquisaSatisfacao', path: 'pesquisaSatisfacao', params: { idunicli: S } },
  { name: 'SelecionarUsuario', path: 'selecionarUsuario', params: {} },
  { name: 'AdicionarUsuario', path: 'adicionarUsuario', params: {} },
  { name: 'SelecionarConvenio', path: 'selecionarConvenio', params: {} },
  { name: 'SelecionarExames', path: 'selecionarExames', params: {} },
  { name: 'SelecionarHorario', path: 'selecionarHorario', params: {} },
  { name: 'Confirmacao', path: 'confirmacao', params: {} },
  { name: 'ListaExames', path: 'listaExames', params: {} },
  { name: 'Noticias', path: 'noticias', params: {} },
  { name: 'PerguntasFrequentes', path: 'perguntasFrequentes', params: {} },
  { name: 'CorpoClinico', path: 'corpoClinico', params: {} },
  { name: 'CalculadoraIMC', path: 'calculadoraIMC', params: {} },
  { name: 'TelaCID', path: 'telaCID', params: {} },
  { name: 'RedeSocial', path: 'redeSocial', params: {} },
  { name: 'ListaResultados', path: 'listaResultados', params: { nomePasta: S, idUsua: S } },
  { name: 'Pastas', path: 'pastas', params: {} },
  {
    name: 'UnidadesDetalhes',
    path: 'unidadesDetalhes',
    params: { dadosUnidade: { type: ParamType.JSON }, latlong: S },
  },
  { name: 'ConveniosDetalhes', path: 'conveniosDetalhes', params: { nomeConvenio: S, nomeImagem: S, descricao: S } },
  { name: 'ListaExamesDetalhes', path: 'listaExamesDetalhes', params: { nomeExame: S, idExame: S } },
  { name: 'NoticiasDetalhes', path: 'noticiasDetalhes', params: { titulo: S, texto: S } },
  {
    name: 'SelecionarExamesLista',
    path: 'selecionarExamesLista',
    params: { listaExamesAgendar: { type: ParamType.JSON, isList: true } },
  },
  { name: 'selecionarExamesFoto', path: 'selecionarExamesFoto', params: {} },
  { name: 'SelecionarUnidade', path: 'selecionarUnidade', params: {} },
  { name: 'EditarChaveAcessada', path: 'editarChaveAcessada', params: { chave: S, nome: S } },
  { name: 'ResultadoPDF', path: 'resultadoPDF', params: { idUsua: S, idDoc: S, url: S, dadosPdfByte: S } },
  { name: 'EnviarGuardar', path: 'enviarGuardar', params: { idUsua: S, arrayDocs: S, cdUsuaOrigem: S } },
  {
    name: 'EnviarGuardarListaUsuarios',
    path: 'enviarGuardarListaUsuarios',
    params: { idUsua: S, cdUsua: S, arrayDocs: S },
  },
  { name: 'PesquisaSatisfacaoUnidades', path: 'pesquisaSatisfacaoUnidades', params: {} },
  { name: 'ReceberNotificacao', path: 'receberNotificacao', params: {} },
  { name: 'Index2', path: 'index2', params: {} },
  { name: 'Index3', path: 'index3', params: {} },
  { name: 'Index4', path: 'index4', params: {} },
  { name: 'Resultado', path: 'resultado', params: { idUsua: S, idDoc: S, url: S, dadosPdfByte: S } },
];

export const HOME_VARIANTS = ['Index', 'Index2', 'Index3', 'Index4'] as const;
