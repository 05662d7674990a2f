/*
 * Gives the FAQ screen its own model type, without adding members.
 */
import { KestroScreenModel } from '../../kestro/kestro_model';

export class PerguntasFrequentesModel extends KestroScreenModel {}
