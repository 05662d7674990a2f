import React from 'react';
import { Image } from 'expo-image';

import { getSettings } from '../../settings';
import type { SvgProps } from './svg_types';

export type { SvgProps } from './svg_types';

/** The results-service vendor's logo, fetched from the configured address and tinted. */
export function Svg({ color, width = 120, height = 40, testID }: SvgProps) {
  const uri = getSettings().vendorLogoUrl;
  return (
    <Image
      source={{ uri }}
      tintColor={color}
      contentFit="contain"
      style={{ width, height }}
      accessible
      accessibilityLabel="Logotipo do fornecedor do sistema de resultados"
      testID={testID}
    />
  );
}

export default Svg;
