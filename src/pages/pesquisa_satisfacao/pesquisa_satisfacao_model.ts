import { createRef } from 'react';
import type { ScrollView } from 'react-native';

import { FFAppState } from '../../app_state';
import {
  PostPesquisaSatisfacaoCall,
  type CallOutcome,
  type Mensagem,
  type Pesquisa,
  type Questao,
} from '../../backend/api_requests/api_calls';
import { failureMessage } from '../../backend/api_requests/outcome';
import type { DFieldModel } from '../../components/d_text_field/d_field_model';
import { SURVEY_FIELD_KINDS, type FieldKind, type TipoCampo } from '../../components/survey_field_kinds';
import { updateRespostaForm } from '../../custom_code/actions/update_resposta_form';
import { updateRespostaFormCheckbox } from '../../custom_code/actions/update_resposta_form_checkbox';
import { getRespostaFromLocal } from '../../domain/custom_functions/survey';
import { KestroDynamicModels } from '../../kestro/kestro_dynamic_models';
import { KestroScreenModel, type KestroModel } from '../../kestro/kestro_model';
import { safePop } from '../../kestro/nav/nav';
import { showAlert } from '../../platform/dialogs';
import { MAX_ADDRESS_BYTES, sendingAddress, textAnswerMaxLength } from './survey_form';

/** What the page gives its model's actions: a redraw, and whether the page is still on screen. */
export interface PageHooks {
  rerender: () => void;
  isMounted: () => boolean;
}

/** Appends one kind's answers; false when a required one is empty (a ticked-boxes kind never refuses). */
function checkGroup(kind: FieldKind, c: KestroDynamicModels<DFieldModel>): boolean {
  const ids = c.getValues((m) => m.idText, '');
  const required = c.getValues((m) => m.required === true, false);
  if (kind.many) {
    return updateRespostaFormCheckbox(
      ids,
      c.getValues((m) => m.resposta as readonly string[], []),
      required,
    );
  }
  return updateRespostaForm(
    ids,
    c.getValues((m) => m.resposta as string, ''),
    required,
  );
}

/** The thanks when the service stored the answers but sent no words of its own. */
const OBRIGADO = 'Obrigado! Suas respostas foram enviadas.';
export const NAO_ENVIADO = 'Não foi possível enviar suas respostas. Tente novamente.';

export class PesquisaSatisfacaoModel extends KestroScreenModel {
  /** The questionnaire on screen; null until it has arrived. */
  pesquisa: Pesquisa | null = null;
  scrollController = createRef<ScrollView>();
  /** Outcome of each answer-group check of the last "Enviar". */
  respostasOk: Partial<Record<TipoCampo, boolean>> = {};
  envio: CallOutcome<Mensagem> | null = null;

  // One collection of field models per kind, made from the kinds' table.
  dTextFieldModels!: KestroDynamicModels<DFieldModel>;
  dRadioButtonModels!: KestroDynamicModels<DFieldModel>;
  dCheckboxModels!: KestroDynamicModels<DFieldModel>;
  dTextFieldMultilineModels!: KestroDynamicModels<DFieldModel>;
  dDropdownModels!: KestroDynamicModels<DFieldModel>;

  // Derived from the questionnaire once it has arrived.
  questoes: Questao[] = [];
  textMaxLength: number | null = null;

  override initState(): void {
    for (const kind of Object.values(SURVEY_FIELD_KINDS)) this[kind.collection] = new KestroDynamicModels(kind.create);
  }

  /** The collection of a kind's field models. */
  modelsOf(kind: FieldKind): KestroDynamicModels<DFieldModel> {
    return this[kind.collection];
  }

  get collections(): KestroDynamicModels<KestroModel>[] {
    return Object.values(SURVEY_FIELD_KINDS).map((k) => this.modelsOf(k));
  }

  get pageLoaded(): boolean {
    return this.pesquisa !== null;
  }

  get idform(): string {
    return this.pesquisa?.idform ?? '';
  }

  get pesquisaDescricao(): string {
    return this.pesquisa?.descricao ?? '';
  }

  /** Takes in the questionnaire that arrived; the same one again changes nothing. */
  showPesquisa(pesquisa: Pesquisa): void {
    if (this.pesquisa === pesquisa) return;
    const s = FFAppState.instance();
    this.pesquisa = pesquisa;
    this.questoes = pesquisa.questoes;
    this.textMaxLength = textAnswerMaxLength(this.questoes, {
      key: s.key,
      cliente: s.cliente,
      idform: pesquisa.idform,
    });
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
    for (const [tipo, kind] of Object.entries(SURVEY_FIELD_KINDS) as [TipoCampo, FieldKind][]) {
      const ok = checkGroup(kind, this.modelsOf(kind));
      this.respostasOk[tipo] = ok;
      if (!ok) return refuse();
    }

    const args = {
      key: s.key,
      cliente: s.cliente,
      idform: this.idform,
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
    const envio = await PostPesquisaSatisfacaoCall.run(args);
    this.envio = envio;
    if (envio.kind === 'ok') {
      await showAlert(null, envio.value.mensagem || OBRIGADO, 'Ok');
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
    // The answers stay on screen and the button comes back for another try.
    await showAlert('Erro!', failureMessage(envio, NAO_ENVIADO), 'OK');
    page.rerender();
  }

  override dispose(): void {
    for (const c of this.collections ?? []) c?.dispose();
  }
}
