import React from 'react';
import { Image } from 'react-native';

import type { SvgProps } from './svg_types';
import { vendorLogoProps } from './vendor_logo';

export type { SvgProps } from './svg_types';

/**
 * The results-service vendor's logo, fetched from the configured address and tinted. The browser
 * draws SVG pictures itself, and the core image tints with a colour filter: the home screen, where
 * the logo sits, starts without an image library.
 */
export function Svg(props: SvgProps) {
  return <Image {...vendorLogoProps(props)} resizeMode="contain" />;
}

export default Svg;
