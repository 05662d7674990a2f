import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { FFAppState } from '../../../app_state';
import { currentRoute, freshStore, renderStack } from '../../../test_support/screens';
import SelecionarUsuarioScreen from '../selecionar_usuario/selecionar_usuario_screen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const PLAN_STEP = () => <Text>plano</Text>;

/** Saved patients as today's app stores them, one JSON text each. */
async function withPatients(...patients: object[]) {
  await freshStore({ ff_listaUsuariosAgenda: JSON.stringify(patients.map((p) => JSON.stringify(p))) });
  await renderStack({ SelecionarUsuario: SelecionarUsuarioScreen, SelecionarConvenio: PLAN_STEP }, [
    { name: 'SelecionarUsuario' },
  ]);
}

async function choose(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: `Agendar para ${name}` }));
  });
}

const ana = {
  convenio: 'Saúde Integral',
  cpf: '123.456.789-01',
  email: 'ana@quiral.example',
  nome: 'Ana Lima',
  telPrincipal: '(11) 91111-1111',
  telSecundario: '(11) 92222-2222',
};

describe('choosing a saved patient', () => {
  it('writes each of the patient members into its own member of the request, then opens the plan step', async () => {
    await withPatients({ ...ana, nome: 'Bruno' }, ana);
    await choose('Ana Lima');
    const s = FFAppState.instance();
    expect(s.dadosAgenda).toMatchObject({
      nome: 'Ana Lima',
      email: 'ana@quiral.example',
      tel_princ: '(11) 91111-1111',
      tel_sec: '(11) 92222-2222',
      cpf: '123.456.789-01',
      convenio: 'Saúde Integral',
      key: s.key,
      chave: s.cliente,
      origem: '',
      lista_nomeexames: [],
    });
    expect(currentRoute()?.name).toBe('SelecionarConvenio');
    expect(screen.getByText('plano')).toBeTruthy();
  });

  it('a patient stored without a second phone goes into the request with the text "null"', async () => {
    const { telSecundario: _none, ...semTelefone } = ana;
    await withPatients(semTelefone);
    await choose('Ana Lima');
    expect(FFAppState.instance().dadosAgenda).toMatchObject({ tel_princ: '(11) 91111-1111', tel_sec: 'null' });
  });
});
