/*
 * Gives the news detail screen its own model type, without adding members.
 */
import { KestroScreenModel } from '../../kestro/kestro_model';

export class NoticiasDetalhesModel extends KestroScreenModel {}
