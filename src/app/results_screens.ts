// The lookup, the web-page result, the folders, sending and renaming: one file, loaded on the first of them.
export { default as ConsultarResultados } from '../pages/resultados/consultar_resultados/consultar_resultados_screen';
export { default as Resultado } from '../pages/resultados/resultado/resultado_screen';
export { default as ListaResultados } from '../pages/resultados/lista_resultados/lista_resultados_screen';
export { default as Pastas } from '../pages/resultados/pastas/pastas_screen';
export { default as EnviarGuardar } from '../pages/resultados/enviar_guardar/enviar_guardar_screen';
export { default as EnviarGuardarListaUsuarios } from '../pages/resultados/enviar_guardar_lista_usuarios/enviar_guardar_lista_usuarios_screen';
export { default as EditarChaveAcessada } from '../pages/resultados/editar_chave_acessada/editar_chave_acessada_screen';
