import * as fileActions from './salvar_pdf';
import * as printPage from '../../platform/print_page';

/** Phones: the result menu's file and print actions, at hand (the web twin loads them on first use). */
export const loadFileActions = async () => fileActions;
export const loadPrintPage = async () => printPage;
