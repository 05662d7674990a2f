import React from 'react';

import { LoadFailure } from '../../../components/service_load/load_failure';
import { useModel } from '../../../kestro/kestro_model';
import { KestroWebView } from '../../../kestro/kestro_web_view';
import { ResultFrame, useResultParams } from '../shared/result_screen';
import { ResultadoModel } from './resultado_model';

const PAGINA_NAO_ABRIU = 'Não foi possível abrir a página do resultado. Verifique sua conexão e tente novamente.';

/** A result shown as the web page the service points to. */
export default function ResultadoScreen() {
  useModel(() => new ResultadoModel(), { type: ResultadoModel });
  const { idUsua, idDoc, url } = useResultParams('Resultado');
  return (
    <ResultFrame menu={{ dadosPdfByte: '', idUsua, idDoc, url }} testID="resultado-screen">
      {(height) => (
        <KestroWebView
          content={url}
          height={height}
          testID="resultado-web-view"
          title="Resultado do exame"
          renderFailure={(retry) => (
            <LoadFailure message={PAGINA_NAO_ABRIU} onRetry={retry} testID="resultado-pagina-falhou" />
          )}
        />
      )}
    </ResultFrame>
  );
}
