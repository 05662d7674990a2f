import { KestroScreenModel } from '../../../kestro/kestro_model';

export class ResultadoPDFModel extends KestroScreenModel {}
