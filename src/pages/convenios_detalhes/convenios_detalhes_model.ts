/*
 * Gives the plan detail its own screen model type, adding no members.
 */
import { KestroScreenModel } from '../../kestro/kestro_model';

export class ConveniosDetalhesModel extends KestroScreenModel {}
