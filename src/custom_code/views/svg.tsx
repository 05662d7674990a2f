import React from 'react';
import { Image } from 'expo-image';

import type { SvgProps } from './svg_types';
import { vendorLogoProps } from './vendor_logo';

export type { SvgProps } from './svg_types';

/** The results-service vendor's logo, fetched from the configured address and tinted. */
export function Svg(props: SvgProps) {
  return <Image {...vendorLogoProps(props)} contentFit="contain" />;
}

export default Svg;
