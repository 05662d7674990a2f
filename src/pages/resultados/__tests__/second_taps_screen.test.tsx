import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FFAppState } from '../../../app_state';
import { MenuListaResultado } from '../../../components/menu_lista_resultado/menu_lista_resultado';
import { ModalListaPastasMoverPara } from '../../../components/modal_lista_pastas_mover_para/modal_lista_pastas_mover_para';
import { showConfirm } from '../../../platform/dialogs';
import { recordHttp, type RecordedAnswer } from '../../../platform/http_recorded';
import { memoryPreferences } from '../../../platform/preferences';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('../../../kestro/nav/nav', () => jest.requireActual('../../../test_support/stand_ins').navStandIns());
jest.mock('../../../platform/dialogs', () => jest.requireActual('../../../test_support/stand_ins').dialogStandIns());

const done: RecordedAnswer = { body: { retorno: { erro: '', mensagem: 'Feito.' } } };

/** A control of the folder screens whose tap changes documents at the service: a second tap would do it twice. */
const CONTROLS = [
  {
    name: 'a folder of "Mover para"',
    render: () =>
      render(<ModalListaPastasMoverPara idUsua="1042" arrayDocs="12,34" onClose={jest.fn()} onMoved={jest.fn()} />),
    tap: 'mover-para-7',
    other: 'mover-para-1',
    op: 'moveresultado',
  },
  {
    name: '"Excluir" of the menu',
    render: () =>
      render(<MenuListaResultado idUsua="1042" onClose={jest.fn()} onMoverPara={jest.fn()} onChanged={jest.fn()} />),
    tap: 'menu-excluir',
    other: 'menu-excluir',
    op: 'excluiresultado',
  },
];

beforeEach(async () => {
  jest.clearAllMocks();
  const s = FFAppState.reset();
  await s.initializePersistedState(memoryPreferences());
  s.dadosAutenticacao = { retorno: { idusua: 1042, cripto: 'tok-1042' } };
  s.listaPastas = [
    { IdPasta: 1, Nome: 'Caixa de Entrada' },
    { IdPasta: 7, Nome: 'Cardiologia' },
  ];
  s.listaDocAEnviar = ['12', '34'];
});

describe.each(CONTROLS)('tapping $name twice', (c) => {
  it('asks and sends once; once it is over, a tap sends again', async () => {
    let release!: () => void;
    const until = new Promise<void>((r) => (release = r));
    const http = recordHttp((r) => (/\?(\w+)/.exec(r.url)![1] === c.op ? { ...done, until } : done));
    try {
      c.render();
      fireEvent.press(screen.getByTestId(c.tap));
      fireEvent.press(screen.getByTestId(c.tap));
      fireEvent.press(screen.getByTestId(c.other));
      await act(async () => undefined);
      await act(async () => release());
      const sent = () => http.requests.filter((r) => r.url.includes(`?${c.op}/`));
      expect(sent()).toHaveLength(1);
      expect(showConfirm).toHaveBeenCalledTimes(c.op === 'excluiresultado' ? 1 : 0);

      await act(async () => {
        fireEvent.press(screen.getByTestId(c.tap));
      });
      await act(async () => undefined);
      expect(sent()).toHaveLength(2);
    } finally {
      http.restore();
    }
  });
});
