// Saving, sharing and the browser's print of a page load on their first use: the result screens'
// shared code is part of what every start-up loads.
export const loadFileActions = () => import('./salvar_pdf');
export const loadPrintPage = () => import('../../platform/print_page');
