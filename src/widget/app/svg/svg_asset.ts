import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';

/** A vector asset imported from assets/vectors (the bundler turns each file into a component). */
export type SvgAsset = FC<SvgProps>;
