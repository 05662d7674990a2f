// Screens that draw Material components (the web date and time pickers), each with the theme.
import { withMaterialTheme } from './material_theme';
import SelecionarHorarioScreen from '../../pages/agendar_exames/selecionar_horario/selecionar_horario_screen';

export default withMaterialTheme(SelecionarHorarioScreen);
