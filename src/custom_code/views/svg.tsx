import React from 'react';
import { Image } from 'expo-image';

import { getSettings } from '../../settings';

export interface SvgProps {
  /** Every painted pixel takes this colour; the picture's transparency stays. */
  color: string;
  width?: number;
  height?: number;
  testID?: string;
}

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
