// Android's system back action (the button or the edge gesture) as the phone sends it: an event the real
// BackHandler hands to the navigation container and to the open panels.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Text } from 'react-native';

import { recordHttp } from '../../../platform/http_recorded';
import { currentRoute, freshStore, renderStack } from '../../../test_support/screens';
import ListaResultadosScreen from '../lista_resultados/lista_resultados_screen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const HOME = () => <Text>início</Text>;
const FOLDERS = () => <Text>pastas</Text>;

const doc = (id: string) => ({ Id_doc: id, Nm_doc_titulo: `Exame ${id}`, Dt_doc_real: '/Date(0)/', Cd_cliente: 'C9' });

async function systemBack() {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

let http: ReturnType<typeof recordHttp>;
afterEach(() => http.restore());

async function openList(patient: boolean) {
  const { state } = await freshStore();
  if (patient) state.dadosAutenticacao = { retorno: { idusua: 1042, cripto: 'tok-1042' } };
  http = recordHttp({ body: { retorno: { erro: '', dados_lista: [doc('1'), doc('2')] } } });
  await renderStack({ Index: HOME, ListaResultados: ListaResultadosScreen, Pastas: FOLDERS }, [
    { name: 'Index' },
    { name: 'ListaResultados', args: { nomePasta: 'Caixa de Entrada', idUsua: '1042' } },
  ]);
  await act(async () => new Promise((r) => setTimeout(r, 0)));
}

describe('the system back action on Android', () => {
  it("is refused on a patient's result list; the drawer is the way out", async () => {
    await openList(true);
    expect(screen.getByTestId('documento-row-0')).toBeOnTheScreen();
    await systemBack();
    expect(currentRoute()?.name).toBe('ListaResultados');
    expect(screen.getByTestId('documento-row-0')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('lista-abrir-drawer'));
    expect(screen.getByTestId('drawer-panel')).toBeOnTheScreen();
    // The back action closes the open drawer first, and the list stays.
    await systemBack();
    expect(screen.queryByTestId('drawer-panel')).toBeNull();
    expect(currentRoute()?.name).toBe('ListaResultados');

    fireEvent.press(screen.getByTestId('lista-abrir-drawer'));
    await act(async () => fireEvent.press(screen.getByTestId('drawer-pastas')));
    expect(currentRoute()?.name).toBe('Pastas');
  });

  it('closes the menu of the ticked results and stays on the list', async () => {
    await openList(true);
    fireEvent.press(screen.getByTestId('documento-tick-0'));
    fireEvent.press(screen.getByTestId('lista-menu'));
    expect(screen.getByTestId('sheet-menu-lista')).toBeOnTheScreen();
    await systemBack();
    expect(screen.queryByTestId('sheet-menu-lista')).toBeNull();
    expect(currentRoute()?.name).toBe('ListaResultados');
  });

  it('leaves the list once no patient is in the session', async () => {
    await openList(false);
    await systemBack();
    expect(currentRoute()?.name).toBe('Index');
  });
});
