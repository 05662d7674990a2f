import { createRef } from 'react';
import type { ScrollView } from 'react-native';

import { KestroScreenModel } from '../../kestro/kestro_model';

export class PesquisaSatisfacaoUnidadesModel extends KestroScreenModel {
  scrollController = createRef<ScrollView>();
}
