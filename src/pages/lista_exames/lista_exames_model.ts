import { TextController } from '../../components/info_list/search_box';
import { KestroScreenModel } from '../../kestro/kestro_model';

export class ListaExamesModel extends KestroScreenModel {
  textController = new TextController();
  /** The search the list was last filtered with, to go back to the top when it changes. */
  lastFilter = '';
}
