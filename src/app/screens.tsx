import React from 'react';
import type { RouteName } from '../kestro/nav/route_table';
import IndexScreen from '../tela_inicial/index_screen';

// The screens load lazily by area, one file each, not one file a screen: the service worker fetches
// every file of the build anyway, and forty small files compress to half again what a few larger ones
// do. The PDF screen stays apart: the PDF road carries pdf.js besides.
const info = () => import('./info_screens');
const results = () => import('./results_screens');
const scheduling = () => import('./scheduling_screens');

function fromGroup<G extends Record<string, React.ComponentType>>(
  load: () => Promise<G>,
  name: keyof G,
): React.LazyExoticComponent<React.ComponentType> {
  return React.lazy(() => load().then((group) => ({ default: group[name] })));
}

/** The screen of every route of the table; the drawing of a route the compiler insists on. */
export const SCREENS = {
  Index: IndexScreen,
  // The other home layouts open by their address only: the start-up code carries the list home alone.
  Index2: fromGroup(info, 'Index2'),
  Index3: fromGroup(info, 'Index3'),
  Index4: fromGroup(info, 'Index4'),
  Unidades: fromGroup(info, 'Unidades'),
  UnidadesDetalhes: fromGroup(info, 'UnidadesDetalhes'),
  Convenios: fromGroup(info, 'Convenios'),
  ConveniosDetalhes: fromGroup(info, 'ConveniosDetalhes'),
  PesquisaSatisfacao: fromGroup(info, 'PesquisaSatisfacao'),
  PesquisaSatisfacaoUnidades: fromGroup(info, 'PesquisaSatisfacaoUnidades'),
  ListaExames: fromGroup(info, 'ListaExames'),
  ListaExamesDetalhes: fromGroup(info, 'ListaExamesDetalhes'),
  Noticias: fromGroup(info, 'Noticias'),
  NoticiasDetalhes: fromGroup(info, 'NoticiasDetalhes'),
  PerguntasFrequentes: fromGroup(info, 'PerguntasFrequentes'),
  CorpoClinico: fromGroup(info, 'CorpoClinico'),
  CalculadoraIMC: fromGroup(info, 'CalculadoraIMC'),
  TelaCID: fromGroup(info, 'TelaCID'),
  RedeSocial: fromGroup(info, 'RedeSocial'),
  ReceberNotificacao: fromGroup(info, 'ReceberNotificacao'),
  ConsultarResultados: fromGroup(results, 'ConsultarResultados'),
  Resultado: fromGroup(results, 'Resultado'),
  ResultadoPDF: React.lazy(() => import('../pages/resultados/resultado_pdf/resultado_pdf_screen')),
  ListaResultados: fromGroup(results, 'ListaResultados'),
  Pastas: fromGroup(results, 'Pastas'),
  EnviarGuardar: fromGroup(results, 'EnviarGuardar'),
  EnviarGuardarListaUsuarios: fromGroup(results, 'EnviarGuardarListaUsuarios'),
  EditarChaveAcessada: fromGroup(results, 'EditarChaveAcessada'),
  SelecionarUsuario: fromGroup(scheduling, 'SelecionarUsuario'),
  AdicionarUsuario: fromGroup(scheduling, 'AdicionarUsuario'),
  SelecionarConvenio: fromGroup(scheduling, 'SelecionarConvenio'),
  SelecionarExames: fromGroup(scheduling, 'SelecionarExames'),
  selecionarExamesFoto: fromGroup(scheduling, 'selecionarExamesFoto'),
  SelecionarExamesLista: fromGroup(scheduling, 'SelecionarExamesLista'),
  SelecionarUnidade: fromGroup(scheduling, 'SelecionarUnidade'),
  SelecionarHorario: fromGroup(scheduling, 'SelecionarHorario'),
  Confirmacao: fromGroup(scheduling, 'Confirmacao'),
} as const satisfies Record<RouteName, React.ComponentType>;
