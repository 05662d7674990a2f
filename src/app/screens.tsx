import React from 'react';
import type { RouteName } from '../kestro/nav/route_table';
import IndexScreen from '../tela_inicial/index_screen';

/** The screen of every route of the table; the drawing of a route the compiler insists on. */
export const SCREENS = {
  Index: IndexScreen,
  // The other home layouts open by their address only: the start-up code carries the list home alone.
  Index2: React.lazy(() => import('../tela_inicial/index2_screen')),
  Index3: React.lazy(() => import('../tela_inicial/index3_screen')),
  Index4: React.lazy(() => import('../tela_inicial/index4_screen')),
  Unidades: React.lazy(() => import('../pages/unidades/unidades_screen')),
  UnidadesDetalhes: React.lazy(() => import('../pages/unidades_detalhes/unidades_detalhes_screen')),
  Convenios: React.lazy(() => import('../pages/convenios/convenios_screen')),
  ConveniosDetalhes: React.lazy(() => import('../pages/convenios_detalhes/convenios_detalhes_screen')),
  PesquisaSatisfacao: React.lazy(() => import('../pages/pesquisa_satisfacao/pesquisa_satisfacao_screen')),
  PesquisaSatisfacaoUnidades: React.lazy(
    () => import('../pages/pesquisa_satisfacao_unidades/pesquisa_satisfacao_unidades_screen'),
  ),
  ListaExames: React.lazy(() => import('../pages/lista_exames/lista_exames_screen')),
  ListaExamesDetalhes: React.lazy(() => import('../pages/lista_exames_detalhes/lista_exames_detalhes_screen')),
  Noticias: React.lazy(() => import('../pages/noticias/noticias_screen')),
  NoticiasDetalhes: React.lazy(() => import('../pages/noticias_detalhes/noticias_detalhes_screen')),
  PerguntasFrequentes: React.lazy(() => import('../pages/perguntas_frequentes/perguntas_frequentes_screen')),
  CorpoClinico: React.lazy(() => import('../pages/corpo_clinico/corpo_clinico_screen')),
  CalculadoraIMC: React.lazy(() => import('../pages/calculadora_imc/calculadora_imc_screen')),
  TelaCID: React.lazy(() => import('../pages/tela_cid/tela_cid_screen')),
  RedeSocial: React.lazy(() => import('../pages/rede_social/rede_social_screen')),
  ReceberNotificacao: React.lazy(() => import('../pages/receber_notificacao/receber_notificacao_screen')),
  ConsultarResultados: React.lazy(() => import('../pages/resultados/consultar_resultados/consultar_resultados_screen')),
  Resultado: React.lazy(() => import('../pages/resultados/resultado/resultado_screen')),
  ResultadoPDF: React.lazy(() => import('../pages/resultados/resultado_pdf/resultado_pdf_screen')),
  ListaResultados: React.lazy(() => import('../pages/resultados/lista_resultados/lista_resultados_screen')),
  Pastas: React.lazy(() => import('../pages/resultados/pastas/pastas_screen')),
  EnviarGuardar: React.lazy(() => import('../pages/resultados/enviar_guardar/enviar_guardar_screen')),
  EnviarGuardarListaUsuarios: React.lazy(
    () => import('../pages/resultados/enviar_guardar_lista_usuarios/enviar_guardar_lista_usuarios_screen'),
  ),
  EditarChaveAcessada: React.lazy(
    () => import('../pages/resultados/editar_chave_acessada/editar_chave_acessada_screen'),
  ),
  SelecionarUsuario: React.lazy(() => import('../pages/agendar_exames/selecionar_usuario/selecionar_usuario_screen')),
  AdicionarUsuario: React.lazy(() => import('../pages/agendar_exames/adicionar_usuario/adicionar_usuario_screen')),
  SelecionarConvenio: React.lazy(
    () => import('../pages/agendar_exames/selecionar_convenio/selecionar_convenio_screen'),
  ),
  SelecionarExames: React.lazy(() => import('../pages/agendar_exames/selecionar_exames/selecionar_exames_screen')),
  selecionarExamesFoto: React.lazy(
    () => import('../pages/agendar_exames/selecionar_exames_foto/selecionar_exames_foto_screen'),
  ),
  SelecionarExamesLista: React.lazy(
    () => import('../pages/agendar_exames/selecionar_exames_lista/selecionar_exames_lista_screen'),
  ),
  SelecionarUnidade: React.lazy(() => import('../pages/agendar_exames/selecionar_unidade/selecionar_unidade_screen')),
  SelecionarHorario: React.lazy(() => import('../pages/agendar_exames/selecionar_horario/selecionar_horario_screen')),
  Confirmacao: React.lazy(() => import('../pages/agendar_exames/confirmacao/confirmacao_screen')),
} as const satisfies Record<RouteName, React.ComponentType>;
