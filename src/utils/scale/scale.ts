import { Dimensions } from 'react-native';

// Layouts are drawn for a 375 × 812 screen and stretched to the real one.
const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

export type Size = { width: number; height: number };

function windowSize(): Size {
  const { width, height } = Dimensions.get('window');
  return { width: width > 0 ? width : DESIGN_WIDTH, height: height > 0 ? height : DESIGN_HEIGHT };
}

/** Horizontal design points → screen points (on the given screen, else the current window). */
export function w(n: number, size?: Size): number {
  return (n * (size ?? windowSize()).width) / DESIGN_WIDTH;
}

/** Vertical design points → screen points. */
export function h(n: number, size?: Size): number {
  return (n * (size ?? windowSize()).height) / DESIGN_HEIGHT;
}

/** Font sizes follow the width factor only. */
export function sp(n: number, size?: Size): number {
  return w(n, size);
}

/** Radii and square boxes keep their shape: the smaller of the two factors. */
export function r(n: number, size?: Size): number {
  const screen = size ?? windowSize();
  return Math.min(w(n, screen), h(n, screen));
}
