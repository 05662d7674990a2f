import { getSettings } from '../../settings';
import type { SvgProps } from './svg_types';

/**
 * What both twins give their picture: the results-service vendor's logo, fetched from the configured
 * address, tinted, and named for screen readers. Each twin adds how its image fits the box.
 */
export function vendorLogoProps({ color, width = 120, height = 40, testID }: SvgProps) {
  return {
    source: { uri: getSettings().vendorLogoUrl },
    tintColor: color,
    style: { width, height },
    accessible: true,
    accessibilityLabel: 'Logotipo do fornecedor do sistema de resultados',
    testID,
  };
}
