// The home menu's pages (the laboratory's information, the survey, the notification keys) and the other
// home layouts, opened by their address only: one file, loaded on the first opening of any of them.
export { default as Unidades } from '../pages/unidades/unidades_screen';
export { default as UnidadesDetalhes } from '../pages/unidades_detalhes/unidades_detalhes_screen';
export { default as Convenios } from '../pages/convenios/convenios_screen';
export { default as ConveniosDetalhes } from '../pages/convenios_detalhes/convenios_detalhes_screen';
export { default as ListaExames } from '../pages/lista_exames/lista_exames_screen';
export { default as ListaExamesDetalhes } from '../pages/lista_exames_detalhes/lista_exames_detalhes_screen';
export { default as Noticias } from '../pages/noticias/noticias_screen';
export { default as NoticiasDetalhes } from '../pages/noticias_detalhes/noticias_detalhes_screen';
export { default as PerguntasFrequentes } from '../pages/perguntas_frequentes/perguntas_frequentes_screen';
export { default as CorpoClinico } from '../pages/corpo_clinico/corpo_clinico_screen';
export { default as CalculadoraIMC } from '../pages/calculadora_imc/calculadora_imc_screen';
export { default as TelaCID } from '../pages/tela_cid/tela_cid_screen';
export { default as RedeSocial } from '../pages/rede_social/rede_social_screen';
export { default as PesquisaSatisfacao } from '../pages/pesquisa_satisfacao/pesquisa_satisfacao_screen';
export { default as PesquisaSatisfacaoUnidades } from '../pages/pesquisa_satisfacao_unidades/pesquisa_satisfacao_unidades_screen';
export { default as ReceberNotificacao } from '../pages/receber_notificacao/receber_notificacao_screen';
export { default as Index2 } from '../tela_inicial/index2_screen';
export { default as Index3 } from '../tela_inicial/index3_screen';
export { default as Index4 } from '../tela_inicial/index4_screen';
