import { KestroScreenModel } from '../../../kestro/kestro_model';

export class ResultadoModel extends KestroScreenModel {}
