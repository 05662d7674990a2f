import { createRef } from 'react';
import type { ScrollView } from 'react-native';

import { FFAppState, type JsonValue } from '../../app_state';
import {
  GetPesquisaSatisfacaoCall,
  PostPesquisaSatisfacaoCall,
  type ApiCallResponse,
} from '../../backend/api_requests/api_calls';
import { getJsonField, jsonToText } from '../../backend/api_requests/api_manager';
import { DCheckboxModel } from '../../components/d_checkbox/d_checkbox_model';
import { DDropdownModel } from '../../components/d_dropdown/d_dropdown_model';
import type { DFieldModel } from '../../components/d_text_field/d_field_model';
import { DRadioButtonModel } from '../../components/d_radio_button/d_radio_button_model';
import { DTextFieldModel } from '../../components/d_text_field/d_text_field_model';
import { DTextFieldMultilineModel } from '../../components/d_text_field_multiline/d_text_field_multiline_model';
import { updateRespostaForm } from '../../custom_code/actions/update_resposta_form';
import { updateRespostaFormCheckbox } from '../../custom_code/actions/update_resposta_form_checkbox';
import { getRespostaFromLocal } from '../../kestro/custom_functions/survey';
import { debugLog } from '../../lib/debug_log';
import { KestroDynamicModels } from '../../kestro/kestro_dynamic_models';
import { KestroScreenModel, type KestroModel } from '../../kestro/kestro_model';
import { safePop } from '../../kestro/nav/nav';
import { showAlert } from '../../platform/dialogs';
import { MAX_ADDRESS_BYTES, readQuestao, sendingAddress, textAnswerMaxLength, type Questao } from './survey_form';

/** What the page gives its model's actions: a redraw, and whether the page is still on screen. */
export interface PageHooks {
  rerender: () => void;
  isMounted: () => boolean;
}

/** Appends one group's answers, or refuses when a required one is empty. */
function checkGroup<T extends DFieldModel>(c: KestroDynamicModels<T>, value: (m: T) => string | null): boolean {
  return updateRespostaForm(
    c.getValues((m) => m.idText, ''),
    c.getValues(value, ''),
    c.getValues((m) => m.requiredText, ''),
  );
}

export class PesquisaSatisfacaoModel extends KestroScreenModel {
  /** False until the questionnaire has arrived. */
  pageLoaded = false;
  pesquisaResponse: ApiCallResponse | null = null;
  scrollController = createRef<ScrollView>();
  // Outcome of each answer-group check of the last "Enviar".
  respostasTextoOk = false;
  respostasRadioOk = false;
  respostasMultilineOk = false;
  respostasDropdownOk = false;
  envioResponse: ApiCallResponse | null = null;

  dTextFieldModels!: KestroDynamicModels<DTextFieldModel>;
  dRadioButtonModels!: KestroDynamicModels<DRadioButtonModel>;
  dCheckboxModels!: KestroDynamicModels<DCheckboxModel>;
  dTextFieldMultilineModels!: KestroDynamicModels<DTextFieldMultilineModel>;
  dDropdownModels!: KestroDynamicModels<DDropdownModel>;

  // Derived from the questionnaire once it has arrived.
  questoes: Questao[] = [];
  textMaxLength: number | null = null;

  initState(): void {
    this.dTextFieldModels = new KestroDynamicModels(() => new DTextFieldModel());
    this.dRadioButtonModels = new KestroDynamicModels(() => new DRadioButtonModel());
    this.dCheckboxModels = new KestroDynamicModels(() => new DCheckboxModel());
    this.dTextFieldMultilineModels = new KestroDynamicModels(() => new DTextFieldMultilineModel());
    this.dDropdownModels = new KestroDynamicModels(() => new DDropdownModel());
  }

  get collections(): KestroDynamicModels<KestroModel>[] {
    return [
      this.dTextFieldModels,
      this.dRadioButtonModels,
      this.dCheckboxModels,
      this.dTextFieldMultilineModels,
      this.dDropdownModels,
    ];
  }

  get idform(): JsonValue {
    return GetPesquisaSatisfacaoCall.idform(this.pesquisaResponse?.jsonBody ?? null);
  }

  get pesquisaDescricao(): JsonValue {
    return GetPesquisaSatisfacaoCall.pesquisaDescricao(this.pesquisaResponse?.jsonBody ?? null);
  }

  /** Loads the unit's questionnaire; a failed load leaves the page waiting. */
  async load(idunicli: string, page: PageHooks): Promise<void> {
    const s = FFAppState.instance();
    s.listaRespostasForm = [];
    page.rerender();
    let response: ApiCallResponse;
    try {
      response = await GetPesquisaSatisfacaoCall.call({ key: s.key, cliente: s.cliente, idunicli });
    } catch {
      return; // no answer: the turning glyph stays
    }
    this.pesquisaResponse = response;
    if (!response.succeeded) return;
    const lista = GetPesquisaSatisfacaoCall.dadosPesquisaFormularios(response.jsonBody) ?? [];
    this.questoes = lista.map(readQuestao);
    this.textMaxLength = textAnswerMaxLength(this.questoes, {
      key: s.key,
      cliente: s.cliente,
      idform: jsonToText(this.idform),
    });
    this.pageLoaded = true;
    page.rerender();
  }

  /** "Enviar": checks the answers group by group, then sends them all in one request. */
  async enviar(page: PageHooks): Promise<void> {
    const s = FFAppState.instance();
    // Each send starts afresh: groups accepted by a refused or failed send must not go twice.
    s.listaRespostasForm = [];

    const refuse = async () => {
      await showAlert('Atenção!', 'Responda todos os campos obrigatórios.', 'OK');
      page.rerender();
    };
    this.respostasTextoOk = checkGroup(this.dTextFieldModels, (m) => m.value);
    if (!this.respostasTextoOk) return refuse();
    this.respostasRadioOk = checkGroup(this.dRadioButtonModels, (m) => m.radioButtonValue);
    if (!this.respostasRadioOk) return refuse();
    this.respostasMultilineOk = checkGroup(this.dTextFieldMultilineModels, (m) => m.value);
    if (!this.respostasMultilineOk) return refuse();
    this.respostasDropdownOk = checkGroup(this.dDropdownModels, (m) => m.dropDownValue);
    if (!this.respostasDropdownOk) return refuse();
    updateRespostaFormCheckbox(
      this.dCheckboxModels.getValues((m) => m.idText, ''),
      this.dCheckboxModels.getValues((m) => m.checkboxListTileCheckedItems, []),
      this.dCheckboxModels.getValues((m) => m.requiredText, ''),
    );

    const args = {
      key: s.key,
      cliente: s.cliente,
      idform: jsonToText(this.idform),
      respostas: getRespostaFromLocal(s.listaRespostasForm),
    };
    if (sendingAddress(args).length > MAX_ADDRESS_BYTES) {
      await showAlert(
        'Atenção!',
        'Suas respostas estão longas demais para envio. Encurte os textos e tente de novo.',
        'OK',
      );
      page.rerender();
      return;
    }
    let response: ApiCallResponse;
    try {
      response = await PostPesquisaSatisfacaoCall.call(args);
    } catch {
      debugLog('Survey answers not sent: no answer from the service');
      return;
    }
    this.envioResponse = response;
    const body = response.jsonBody;
    // An answer without a JSON body does not say the answers were stored: it is no success.
    const erro = body === null ? null : getJsonField(body, '$.retorno.erro');
    if (response.succeeded && erro === '') {
      await showAlert(null, jsonToText(getJsonField(body, '$.retorno.mensagem')), 'Ok');
      s.listaRespostasForm = [];
      page.rerender();
      // Someone who went back while the answers travelled is no longer here to be taken back.
      if (page.isMounted()) {
        safePop();
        safePop();
      }
      page.rerender();
      return;
    }
    await showAlert('Erro!', jsonToText(erro), 'OK');
    page.rerender();
  }

  dispose(): void {
    this.unfocusNode.dispose();
    for (const c of this.collections ?? []) c?.dispose();
  }
}
