// The scheduling wizard's steps: one file, loaded on its first step.
export { default as SelecionarUsuario } from '../pages/agendar_exames/selecionar_usuario/selecionar_usuario_screen';
export { default as AdicionarUsuario } from '../pages/agendar_exames/adicionar_usuario/adicionar_usuario_screen';
export { default as SelecionarConvenio } from '../pages/agendar_exames/selecionar_convenio/selecionar_convenio_screen';
export { default as SelecionarExames } from '../pages/agendar_exames/selecionar_exames/selecionar_exames_screen';
export { default as selecionarExamesFoto } from '../pages/agendar_exames/selecionar_exames_foto/selecionar_exames_foto_screen';
export { default as SelecionarExamesLista } from '../pages/agendar_exames/selecionar_exames_lista/selecionar_exames_lista_screen';
export { default as SelecionarUnidade } from '../pages/agendar_exames/selecionar_unidade/selecionar_unidade_screen';
export { default as SelecionarHorario } from '../pages/agendar_exames/selecionar_horario/selecionar_horario_screen';
export { default as Confirmacao } from '../pages/agendar_exames/confirmacao/confirmacao_screen';
