import React from 'react';

import { FFAppState } from '../../app_state';
import { printPDF } from '../../custom_code/actions/print_pdf';
import { KestroModel, useModel } from '../../kestro/kestro_model';
import { launchURL } from '../../kestro/kestro_util';
import { showAlert } from '../../platform/dialogs';
import { loadFileActions, loadPrintPage } from '../../custom_code/actions/result_actions';
import { SheetCard } from '../sheet/bottom_sheet';
import { EnviarGuardarEntry, MenuEntry } from '../sheet/menu_entry';

export const AVISO_IMPRESSAO =
  'Para imprimir, utilize a função de impressão do navegador que irá se abrir. (Procure pela opção Compartilhar e depois imprimir)';
const FALHA_ABRIR_ENDERECO = 'Não foi possível abrir o resultado no navegador. Tente novamente mais tarde.';

class MenuResultadoModel extends KestroModel {
  dispose(): void {}
}

export interface MenuResultadoProps {
  /** Base64 of the PDF; "" for a result shown as a web page. */
  dadosPdfByte: string;
  idUsua: string;
  idDoc: string;
  /** Address of the result page; "" for a PDF result. */
  url: string;
}

/** The frame a web-page result is shown in. */
const RESULT_FRAME_TEST_ID = 'resultado-web-view';

/**
 * "Imprimir": a PDF goes to the print dialog. A web page is printed by the browser the app runs
 * in; on phones it opens in the browser, after the hint.
 */
export async function imprimir({ dadosPdfByte, url }: MenuResultadoProps): Promise<void> {
  if (url === '') {
    await printPDF(dadosPdfByte);
    return;
  }
  const { printResultPage } = await loadPrintPage();
  if (await printResultPage(RESULT_FRAME_TEST_ID)) return;
  await showAlert('Atenção', AVISO_IMPRESSAO, 'CONTINUAR');
  try {
    await launchURL(url);
  } catch {
    await showAlert('Atenção', FALHA_ABRIR_ENDERECO, 'Ok');
  }
}

/** What a PDF result adds to the menu: its file saved, or shared. */
const PDF_ENTRIES = [
  { icon: 'download', label: 'Salvar PDF', testID: 'menu-salvar-pdf', act: 'salvarPDF' },
  { icon: 'share-alt', label: 'Compartilhar', testID: 'menu-compartilhar-pdf', act: 'compartilharPDF' },
] as const;

/** The result menu: save or share the PDF, send the result, print. Stays open after an entry. */
export function MenuResultado(props: MenuResultadoProps) {
  useModel(() => new MenuResultadoModel(), { type: MenuResultadoModel, component: true });
  return (
    <SheetCard title="Menu" testID="menu-resultado">
      {props.dadosPdfByte !== ''
        ? PDF_ENTRIES.map(({ act, ...entry }) => (
            <MenuEntry
              key={entry.testID}
              {...entry}
              onPress={() => void loadFileActions().then((m) => m[act](props.dadosPdfByte))}
            />
          ))
        : null}
      <EnviarGuardarEntry
        params={() => ({
          idUsua: props.idUsua,
          arrayDocs: props.idDoc,
          cdUsuaOrigem: FFAppState.instance().chaveAtual,
        })}
      />
      <MenuEntry icon="print" label="Imprimir" testID="menu-imprimir" onPress={() => void imprimir(props)} />
    </SheetCard>
  );
}

export default MenuResultado;
