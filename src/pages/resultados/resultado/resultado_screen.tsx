import React from 'react';

import { useModel } from '../../../kestro/kestro_model';
import { KestroWebView } from '../../../kestro/kestro_web_view';
import { ResultFrame, useResultParams } from '../shared/result_screen';
import { ResultadoModel } from './resultado_model';

/** A result shown as the web page the service points to. */
export default function ResultadoScreen() {
  useModel(() => new ResultadoModel(), { type: ResultadoModel });
  const { idUsua, idDoc, url } = useResultParams('Resultado');
  return (
    <ResultFrame menu={{ dadosPdfByte: '', idUsua, idDoc, url }} testID="resultado-screen">
      {(height) => (
        <KestroWebView content={url} height={height} testID="resultado-web-view" title="Resultado do exame" />
      )}
    </ResultFrame>
  );
}
