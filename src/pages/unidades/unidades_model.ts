import { KestroScreenModel } from '../../kestro/kestro_model';

export class UnidadesModel extends KestroScreenModel {}
