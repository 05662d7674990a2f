/**
 * @jest-environment node
 */
import {
  ESPERA_INTERROMPIDA,
  failureMessage,
  PEDIDO_RECUSADO,
  RESPOSTA_ILEGIVEL,
  SEM_CONEXAO,
  SEM_RESPOSTA_A_TEMPO,
  SERVICO_COM_PROBLEMAS,
  type CallFailure,
  type FailureWording,
} from '../api_requests/outcome';

// Each screen's words for a failure, by how its text meets the service's. A dropped call always says
// what happened to the connection; only a `screenThenService` screen puts its own text before that.
const response = undefined as never;
/**
 * Ends in a full stop with no space after it. The `screenThenService` rows rely on this: a service
 * text is glued straight on ("resultado.Documento"), while a dropped call's words follow after one
 * space.
 */
const TELA = 'Erro excluindo resultado.';

/**
 * `response` is undefined at run time, cast so that it fits the type. These cases pass only while
 * the wording is worked out without reading into the response.
 */
const refused: CallFailure = { kind: 'refused', erro: 'Documento já excluído', response };
/**
 * An empty `erro` counts as no service text, just as the null one in `httpBare` does, so
 * `serviceFirst` and `screenThenService` both end up with the screen's text alone.
 */
const refusedEmpty: CallFailure = { kind: 'refused', erro: '', response };
const http: CallFailure = { kind: 'httpError', status: 500, erro: 'Falhou', response };
const httpBare: CallFailure = { kind: 'httpError', status: 503, erro: null, response };
const unreadable: CallFailure = { kind: 'unreadable', status: 200, response };
const network: CallFailure = { kind: 'noAnswer', reason: 'network' };
const timeout: CallFailure = { kind: 'noAnswer', reason: 'timeout' };
const stopped: CallFailure = { kind: 'noAnswer', reason: 'stopped' };

describe.each<[FailureWording, [CallFailure, string][]]>([
  [
    'serviceFirst',
    [
      [refused, 'Documento já excluído'],
      [refusedEmpty, TELA],
      [http, 'Falhou'],
      [httpBare, TELA],
      [unreadable, TELA],
      [network, SEM_CONEXAO],
      [timeout, SEM_RESPOSTA_A_TEMPO],
      [stopped, ESPERA_INTERROMPIDA],
    ],
  ],
  [
    'screenOnly',
    [
      [refused, TELA],
      [http, TELA],
      [unreadable, TELA],
      [network, SEM_CONEXAO],
      [timeout, SEM_RESPOSTA_A_TEMPO],
    ],
  ],
  [
    'screenThenService',
    [
      [refused, 'Erro excluindo resultado.Documento já excluído'],
      [refusedEmpty, TELA],
      [http, 'Erro excluindo resultado.Falhou'],
      [httpBare, TELA],
      [unreadable, TELA],
      [network, `${TELA} ${SEM_CONEXAO}`],
      [stopped, `${TELA} ${ESPERA_INTERROMPIDA}`],
    ],
  ],
])('a %s screen', (wording, cases) => {
  test.each(cases)('%o', (failure, expected) => {
    expect(failureMessage(failure, TELA, wording)).toBe(expected);
  });
});

// `http` is left out because it brings its own text, "Falhou". These four have none, so the same
// list must hold for all three wordings.
test('without a screen text every wording falls back to the words for the kind of failure', () => {
  for (const wording of ['serviceFirst', 'screenOnly', 'screenThenService'] as const) {
    expect([refusedEmpty, httpBare, unreadable, network].map((f) => failureMessage(f, undefined, wording))).toEqual([
      PEDIDO_RECUSADO,
      SERVICO_COM_PROBLEMAS,
      RESPOSTA_ILEGIVEL,
      SEM_CONEXAO,
    ]);
  }
});
