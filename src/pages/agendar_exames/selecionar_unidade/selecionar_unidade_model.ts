/*
 * Gives the unit choice its own screen model type, adding no members.
 */
import { KestroScreenModel } from '../../../kestro/kestro_model';

export class SelecionarUnidadeModel extends KestroScreenModel {}
