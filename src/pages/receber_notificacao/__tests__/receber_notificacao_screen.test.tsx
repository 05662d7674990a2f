/*
 * Renders the screen over five stored elements, two of them subscription records, and checks that
 * those two alone are drawn while all five stay in the app state. Navigation is mocked, so no
 * container is needed.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { FFAppState } from '../../../app_state';
import { memoryPreferences } from '../../../platform/preferences';
import ReceberNotificacaoScreen from '../receber_notificacao_screen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@react-navigation/native', () => ({ useFocusEffect: () => undefined }));
jest.mock('../../../kestro/nav/nav', () => ({ pushNamed: jest.fn(), safePop: jest.fn(), goToPage: jest.fn() }));

describe('ReceberNotificacao: the stored subscriptions', () => {
  it('draw a row for each record only; an element the device could not read stays stored', async () => {
    // `not json` cannot be parsed at all; the text and the 7 parse, but are no records.
    const stored = ['"texto"', '{"cd_usua":"K1","id_pushusu":1}', 'not json', '7', '{"cd_usua":"K2","id_pushusu":2}'];
    await FFAppState.reset().initializePersistedState(
      memoryPreferences({ ff_listaChavesPush: JSON.stringify(stored) }),
    );
    render(<ReceberNotificacaoScreen />);
    expect(screen.getAllByTestId('push-chave-row')).toHaveLength(2);
    expect(screen.getByText('K1')).toBeTruthy();
    expect(screen.getByText('K2')).toBeTruthy();
    // An element that could not be read must not show up as the word "null".
    expect(screen.queryByText(/null/)).toBeNull();
    expect(FFAppState.instance().listaChavesPush).toHaveLength(5);
  });
});
