import React from 'react';
import { render } from '@testing-library/react-native';

import { Svg } from '../svg';

describe('Svg', () => {
  const saved = process.env.EXPO_PUBLIC_VENDOR_LOGO_URL;
  afterEach(() => {
    process.env.EXPO_PUBLIC_VENDOR_LOGO_URL = saved;
  });

  it('draws the logo address of the settings in the given tint', () => {
    process.env.EXPO_PUBLIC_VENDOR_LOGO_URL = 'https://logo.example/vendor.svg';
    const view = render(<Svg color="#FFFFFF" testID="logo" />);
    const { props } = view.getByTestId('logo');
    expect(props.source).toEqual([{ uri: 'https://logo.example/vendor.svg' }]);
    // The native side receives the colour already processed (white as 0xFFFFFFFF).
    expect(props.tintColor).toBe(0xffffffff);
  });
});
