/*
 * Gives the clinical staff list its own screen model type, adding no members.
 */
import { KestroScreenModel } from '../../kestro/kestro_model';

export class CorpoClinicoModel extends KestroScreenModel {}
