import { createElement, type FC } from 'react';
import type { SvgProps } from 'react-native-svg';

/**
 * The browser's drawing of an SVG file (the web build turns each file into `svgImage(markup)`):
 * one <img> of the file's markup at the given size. `color` stands where the file paints with
 * `currentColor`, as it does for react-native-svg's drawing.
 */
export function svgImage(markup: string): FC<SvgProps> {
  const sources = new Map<string, string>();
  const source = (color: string | undefined, aspect: string | undefined) => {
    const key = `${color ?? ''}|${aspect ?? ''}`;
    let uri = sources.get(key);
    if (uri === undefined) {
      uri = svgImageUri(markup, color, aspect);
      sources.set(key, uri);
    }
    return uri;
  };

  function SvgImage({
    width,
    height,
    color,
    preserveAspectRatio,
    testID,
    accessibilityLabel,
  }: SvgProps) {
    const label = accessibilityLabel ?? '';
    return createElement('img', {
      src: source(typeof color === 'string' ? color : undefined, preserveAspectRatio),
      width,
      height,
      // An unnamed drawing is decoration: it adds nothing to the name of the control it sits in.
      alt: label,
      'aria-hidden': label === '' ? true : undefined,
      'data-testid': testID,
      draggable: false,
    });
  }
  return SvgImage;
}

/** A data address of the markup with its colour and fit put in. */
export function svgImageUri(
  markup: string,
  color: string | undefined,
  preserveAspectRatio: string | undefined,
): string {
  let svg = color === undefined ? markup : markup.replace(/currentColor/g, color);
  if (preserveAspectRatio !== undefined) {
    svg = svg
      .replace(/^(<svg\b[^>]*?)\s+preserveAspectRatio="[^"]*"/, '$1')
      .replace(/^<svg\b/, `<svg preserveAspectRatio="${preserveAspectRatio}"`);
  }
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}
