/*
 * Gives the plan list its own screen model type, adding no members.
 */
import { KestroScreenModel } from '../../kestro/kestro_model';

export class ConveniosModel extends KestroScreenModel {}
