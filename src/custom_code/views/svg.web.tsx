import React from 'react';
import { Image } from 'react-native';

import { getSettings } from '../../settings';
import type { SvgProps } from './svg_types';

export type { SvgProps } from './svg_types';

/**
 * The results-service vendor's logo, fetched from the configured address and tinted. The browser
 * draws SVG pictures itself, and the core image tints with a colour filter: the home screen, where
 * the logo sits, starts without an image library.
 */
export function Svg({ color, width = 120, height = 40, testID }: SvgProps) {
  const uri = getSettings().vendorLogoUrl;
  return (
    <Image
      source={{ uri }}
      tintColor={color}
      resizeMode="contain"
      style={{ width, height }}
      accessible
      accessibilityLabel="Logotipo do fornecedor do sistema de resultados"
      testID={testID}
    />
  );
}

export default Svg;
