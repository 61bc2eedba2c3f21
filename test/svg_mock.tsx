/*
 * Renders a plain View in place of an SVG, passing props and ref through.
 */
import { forwardRef } from 'react';
import { View, type ViewProps } from 'react-native';

const SvgMock = forwardRef<View, ViewProps>(function SvgMock(props, ref) {
  return <View ref={ref} {...props} />;
});

export default SvgMock;
