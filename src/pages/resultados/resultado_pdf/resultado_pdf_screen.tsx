import React from 'react';

import { useModel } from '../../../kestro/kestro_model';
import { KestroPdfViewer } from '../../../kestro/kestro_pdf_viewer';
import { ResultFrame, useResultParams } from '../shared/result_screen';
import { ResultadoPDFModel } from './resultado_pdf_model';

/** A result shown as a PDF: the viewer downloads it; the menu saves and prints the copy that came along. */
export default function ResultadoPDFScreen() {
  useModel(() => new ResultadoPDFModel(), { type: ResultadoPDFModel });
  const { idUsua, idDoc, url, dadosPdfByte } = useResultParams();
  return (
    <ResultFrame menu={{ dadosPdfByte, idUsua, idDoc, url: '' }} testID="resultado-pdf-screen">
      {() => <KestroPdfViewer networkPath={url} height={300} testID="resultado-pdf-viewer" />}
    </ResultFrame>
  );
}
