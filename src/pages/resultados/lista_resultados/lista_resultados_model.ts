import { Platform } from 'react-native';

import { FFAppState } from '../../../app_state';
import {
  GetListaDocumentosCall,
  GetResultadoCall,
  type CallOutcome,
  type Documento,
} from '../../../backend/api_requests/api_calls';
import { browserDrawsPdf } from '../../../features/pdf/browser_draws_pdf';
import { KestroScreenModel } from '../../../kestro/kestro_model';
import { pushNamed } from '../../../kestro/nav/nav';
import { DrawerContentModel } from '../../../components/drawer_content/drawer_content';
import { showAlert } from '../../../platform/dialogs';
import { DocumentPages } from '../../../domain/document_pages';
import { criptoAutenticado, idUsuaAutenticado } from '../../../domain/service_answer';
import { failureMessage } from '../../../backend/api_requests/outcome';

export const FALHA_ABRIR_DOCUMENTO = 'Erro acessando resultado.';

export class ListaResultadosModel extends KestroScreenModel {
  drawerContentModel = new DrawerContentModel();
  /** Ticks by document object; a document not in the map is not ticked. */
  ticks = new Map<Documento, boolean>();
  pages: DocumentPages;
  getResultado: CallOutcome<{ link: string; pdfbyte: string }> | null = null;

  constructor(
    readonly idUsua: string,
    onChange: () => void,
  ) {
    super();
    const s = FFAppState.instance();
    this.pages = new DocumentPages(
      (pagina) =>
        GetListaDocumentosCall.run({
          key: s.key,
          idUsua: this.idUsua,
          idPasta: String(s.idPastaAtual),
          pagina: String(pagina),
        }),
      onChange,
    );
  }

  override initState(): void {
    // The selection mirrors the tick boxes: a new screen starts with none.
    FFAppState.instance().listaDocAEnviar = [];
  }

  override dispose(): void {
    this.drawerContentModel.dispose();
  }

  isTicked(doc: Documento): boolean {
    return this.ticks.get(doc) === true;
  }

  get anyTicked(): boolean {
    for (const v of this.ticks.values()) if (v) return true;
    return false;
  }

  /** A tick box changed: the store's selection lists each ticked document once. */
  setTicked(doc: Documento, value: boolean): void {
    this.ticks.set(doc, value);
    const s = FFAppState.instance();
    const id = doc.Id_doc ?? '';
    if (value) {
      if (!s.listaDocAEnviar.includes(id)) s.addToListaDocAEnviar(id);
    } else {
      s.listaDocAEnviar = s.listaDocAEnviar.filter((d) => d !== id);
    }
  }

  /** Back on this screen after another one changed the selection: it follows the boxes shown here again. */
  syncSelection(): void {
    const ids: string[] = [];
    for (const doc of this.pages.items) {
      const id = doc.Id_doc ?? '';
      if (this.isTicked(doc) && !ids.includes(id)) ids.push(id);
    }
    FFAppState.instance().listaDocAEnviar = ids;
  }

  /** After documents were moved or deleted: nothing ticked, pages fetched anew. */
  reload(): Promise<void> {
    this.ticks.clear();
    FFAppState.instance().listaDocAEnviar = [];
    return this.pages.reload();
  }

  /** A document is on its way: a second tap, on it or on another row, would open a second screen. */
  private abrindo = false;

  /** Opens one document as a web page or a PDF, as the service answers; one at a time. */
  async abrirDocumento(doc: Documento, setBusy: (busy: boolean) => void): Promise<void> {
    if (this.abrindo) return;
    this.abrindo = true;
    try {
      await this.abrirUmaVez(doc, setBusy);
    } finally {
      this.abrindo = false;
    }
  }

  private async abrirUmaVez(doc: Documento, setBusy: (busy: boolean) => void): Promise<void> {
    const s = FFAppState.instance();
    const idDoc = doc.Id_doc ?? '';
    setBusy(true);
    const outcome = await GetResultadoCall.run({
      key: s.key,
      cripto: criptoAutenticado(),
      idDoc,
      idUsua: idUsuaAutenticado() || this.idUsua,
      cdCliente: doc.Cd_cliente ?? '',
    });
    setBusy(false);
    this.getResultado = outcome;
    if (outcome.kind !== 'ok') {
      await showAlert('Erro!', failureMessage(outcome, FALHA_ABRIR_DOCUMENTO, 'screenOnly'), 'Ok');
      return;
    }
    const { pdfbyte, link } = outcome.value;
    const params = { idUsua: this.idUsua, idDoc, url: link };
    if (pdfbyte === '') {
      pushNamed('Resultado', params);
    } else {
      // Where pdf.js draws it, the document is read while the screen is put up.
      if (Platform.OS === 'web' && pdfbyte && !browserDrawsPdf())
        void import('../../../features/pdf/pdf_runtime').then((m) => m.preparePdf(pdfbyte));
      pushNamed('ResultadoPDF', { ...params, dadosPdfByte: pdfbyte });
    }
  }
}
