import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { ModalDatasComemorativas } from '../modal_datas_comemorativas';

const LINK = 'https://lab.example/datas/natal.png';

// The card stays transparent until the picture's shape is known.
const opacity = () => StyleSheet.flatten(screen.getByTestId('modal-datas-comemorativas-card').props.style).opacity;
const pictureStyle = () => StyleSheet.flatten(screen.getByTestId('modal-datas-comemorativas-picture').props.style);

describe('commemorative notice card', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['with its size (phones)', { nativeEvent: { source: { width: 800, height: 400 } } }, false],
    ['without it (browsers), measured apart', { nativeEvent: {} }, true],
  ])('appears at the picture shape once loaded %s', async (_how, event, measured) => {
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok(800, 400));
    render(<ModalDatasComemorativas link={LINK} onClose={() => undefined} />);
    expect(opacity()).toBe(0);
    await act(async () => fireEvent(screen.getByTestId('modal-datas-comemorativas-picture'), 'load', event));
    expect(pictureStyle().aspectRatio).toBe(2);
    expect(opacity()).toBeUndefined();
    expect(getSize).toHaveBeenCalledTimes(measured ? 1 : 0);
  });

  it('shows the empty card with its close button when the picture cannot be loaded', async () => {
    render(<ModalDatasComemorativas link={LINK} onClose={() => undefined} />);
    await act(async () => fireEvent(screen.getByTestId('modal-datas-comemorativas-picture'), 'error', {}));
    expect(opacity()).toBeUndefined();
    expect(pictureStyle().height).toBe(160);
    expect(screen.getByTestId('modal-datas-comemorativas-close')).toBeTruthy();
  });
});
