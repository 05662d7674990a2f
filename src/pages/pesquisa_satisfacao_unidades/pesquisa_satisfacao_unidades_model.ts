import { createRef } from 'react';
import type { ScrollView } from 'react-native';

import { FFAppState, type JsonValue } from '../../app_state';
import { GetUnidadesPesquisaSatisfacaoCall, type ApiCallResponse } from '../../backend/api_requests/api_calls';
import { getJsonField } from '../../backend/api_requests/api_manager';
import { KestroScreenModel } from '../../kestro/kestro_model';

export class PesquisaSatisfacaoUnidadesModel extends KestroScreenModel {
  scrollController = createRef<ScrollView>();
  /** The units' answer; null while the call is outstanding (or got no answer). */
  unidadesResponse: ApiCallResponse | null = null;

  get unidades(): JsonValue[] {
    const list = getJsonField(this.unidadesResponse?.jsonBody ?? null, '$.retorno.dados_unidades', true);
    return Array.isArray(list) ? list : [];
  }

  /** Asks for the units that run a survey; without an answer the page keeps waiting. */
  async load(rerender: () => void): Promise<void> {
    const s = FFAppState.instance();
    try {
      this.unidadesResponse = await GetUnidadesPesquisaSatisfacaoCall.call({ key: s.key, cliente: s.cliente });
    } catch {
      return;
    }
    rerender();
  }

  dispose(): void {}
}
