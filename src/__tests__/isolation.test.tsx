// The jest set-up (jest.isolation.js) between two tests: the first one leaves behind everything a failing
// test can, the second one must find none of it.
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';

import { FFAppState } from '../app_state';
import { DialogHost, showAlert, showSnackBar } from '../platform/dialogs';

let ticks = 0;

describe('what one test leaves behind', () => {
  test('a test that stops half-way', async () => {
    void showAlert('Atenção', 'Uma pergunta que ninguém respondeu');
    showSnackBar('Um aviso ainda na fila');
    FFAppState.instance().listaCID = ['A00'];
    await AsyncStorage.setItem('ff_listaCID', '["A00"]');
    setInterval(() => ticks++, 5);
    process.env.EXPO_PUBLIC_SERVICE_TIMEOUT_MS = '1';
    jest.useFakeTimers({ now: 0 });
    expect(Date.now()).toBe(0);
  });

  test('is gone for the next one', async () => {
    expect(Date.now()).toBeGreaterThan(1e12); // real timers again
    expect(process.env.EXPO_PUBLIC_SERVICE_TIMEOUT_MS).toBeUndefined();
    expect(FFAppState.instance().listaCID).toEqual([]);
    expect(await AsyncStorage.getItem('ff_listaCID')).toBeNull();
    const before = ticks;
    await new Promise((r) => setTimeout(r, 40));
    expect(ticks).toBe(before);
    render(<DialogHost />);
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});
