import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { FFAppState } from '../../../app_state';
import { navigationRef, useFFParameters, ParamType } from '../../../kestro/nav/nav';
import { recordHttp, type RecordedAnswer } from '../../../platform/http_recorded';
import PesquisaSatisfacaoUnidadesScreen from '../pesquisa_satisfacao_unidades_screen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const Stack = createNativeStackNavigator();

function Survey() {
  return <Text>unidade {useFFParameters().getParam<string>('idunicli', ParamType.String)}</Text>;
}

let http: ReturnType<typeof recordHttp>;

async function open(answer: RecordedAnswer) {
  FFAppState.reset();
  http = recordHttp(answer);
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="PesquisaSatisfacaoUnidades" component={PesquisaSatisfacaoUnidadesScreen} />
        <Stack.Screen name="PesquisaSatisfacao" component={Survey} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => undefined);
}

afterEach(() => http.restore());

describe('PesquisaSatisfacaoUnidades', () => {
  it('lists the units in the order received and opens the survey of the one tapped', async () => {
    await open({
      body: {
        retorno: {
          erro: '',
          dados_unidades: [
            { Id: 13, Nome: 'Quiral Moema' },
            { Id: 11, Nome: 'Quiral Paulista' },
          ],
        },
      },
    });
    expect(http.requests[0].url).toMatch(/\?getunidadespesquisasatisfacao\/[^/]+\/QUIRAL$/);
    expect(screen.getByText('Escolha a unidade onde deseja responder a pesquisa de satisfação')).toBeTruthy();
    expect(
      screen.getAllByRole('button', { name: /^Responder a pesquisa/ }).map((b) => b.props.accessibilityLabel),
    ).toEqual(['Responder a pesquisa da unidade Quiral Moema', 'Responder a pesquisa da unidade Quiral Paulista']);
    await act(async () => {
      fireEvent.press(screen.getByText('Quiral Paulista'));
    });
    expect(await screen.findByText('unidade 11')).toBeTruthy();
  });

  it('shows the empty-list line alone for an answer without units', async () => {
    await open({ body: { retorno: { erro: '' } } });
    expect(screen.getByText('Nenhum registro.')).toBeTruthy();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.queryByTestId('load-failure-message')).toBeNull();
  });

  it.each<[string, RecordedAnswer, RegExp]>([
    ['a refusal', { status: 401, body: { retorno: { erro: 'Acesso negado.' } } }, /^Acesso negado\.$/],
    ['a dropped connection', { fail: true }, /Verifique sua conexão/],
    ['an answer that is not JSON', { body: 'oops', contentType: 'text/plain' }, /incompleta/],
  ])(
    'after %s: a message and "Tentar novamente" (not the empty-list line), which asks again',
    async (_n, answer, text) => {
      await open(answer);
      expect(screen.queryByTestId('loading-indicator')).toBeNull();
      // A list that could not be read is not a list found empty.
      expect(screen.queryByText('Nenhum registro.')).toBeNull();
      expect(screen.getByTestId('load-failure-message')).toHaveTextContent(text);
      http.restore();
      http = recordHttp({ body: { retorno: { erro: '', dados_unidades: [{ Id: 13, Nome: 'Quiral Moema' }] } } });
      await act(async () => {
        fireEvent.press(screen.getByText('Tentar novamente'));
      });
      expect(screen.getByText('Quiral Moema')).toBeTruthy();
      expect(screen.queryByTestId('load-failure-message')).toBeNull();
    },
  );
});
