import React, { useMemo } from 'react';

import { useModel } from '../../../kestro/kestro_model';
import { KestroPdfViewer, preparePdfViewer } from '../../../features/pdf/kestro_pdf_viewer';
import { ResultFrame, useResultParams } from '../shared/result_screen';
import { ResultadoPDFModel } from './resultado_pdf_model';

/** A result shown as a PDF, drawn from the copy that came with the answer; the menu saves, shares and prints it. */
export default function ResultadoPDFScreen() {
  useModel(() => new ResultadoPDFModel(), { type: ResultadoPDFModel });
  const { idUsua, idDoc, url, dadosPdfByte } = useResultParams('ResultadoPDF');
  // The document is read while the frame lays itself out, before the viewer is placed in it.
  useMemo(() => preparePdfViewer(dadosPdfByte), [dadosPdfByte]);
  return (
    <ResultFrame menu={{ dadosPdfByte, idUsua, idDoc, url: '' }} testID="resultado-pdf-screen" eager>
      {() => <KestroPdfViewer networkPath={url} pdfBase64={dadosPdfByte} height={300} testID="resultado-pdf-viewer" />}
    </ResultFrame>
  );
}
