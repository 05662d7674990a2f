/*
 * Gives the news list screen its own model type, adding nothing to the base screen model.
 */
import { KestroScreenModel } from '../../kestro/kestro_model';

export class NoticiasModel extends KestroScreenModel {}
