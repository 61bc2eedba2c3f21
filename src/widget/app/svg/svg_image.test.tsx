/*
 * Checks how SVG markup becomes an image address and how the component built on it draws. The
 * address tests decode the result and look at the markup after tint and fit are put in; the
 * component tests render one shared icon and inspect the resulting img element.
 */
import { render, screen } from '@testing-library/react-native';

import { svgImage, svgImageUri } from '@/widget/app/svg/svg_image';

/**
 * currentColor stands in two places, once as stroke and once as fill, so a tint that replaced just
 * the first would fail.
 */
const markup =
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" fill="none" viewBox="0 0 24 24">' +
  '<path stroke="currentColor" d="M1 1h22"/><path fill="currentColor" d="M2 2h20"/></svg>';

const decoded = (uri: string) => decodeURIComponent(uri.replace('data:image/svg+xml,', ''));

describe('svgImageUri', () => {
  test.each([
    ['a tint paints every currentColor', '#FF0000', undefined, /stroke="#FF0000".*fill="#FF0000"/],
    ['no tint leaves currentColor to the image', undefined, undefined, /stroke="currentColor"/],
    [
      'the fit is set on the root',
      undefined,
      'xMidYMid slice',
      /^<svg preserveAspectRatio="xMidYMid slice" xmlns=/,
    ],
  ])('%s', (_name, color, fit, expected) => {
    expect(decoded(svgImageUri(markup, color, fit))).toMatch(expected);
  });

  test('a fit replaces the one the file has', () => {
    // Starts from a root that already carries a fit of "none"; keeping both attributes would give
    // a count of 2.
    const own = markup.replace('<svg ', '<svg preserveAspectRatio="none" ');
    const svg = decoded(svgImageUri(own, undefined, 'xMidYMid meet'));
    expect(svg.match(/preserveAspectRatio=/g)).toHaveLength(1);
    expect(svg).toContain('preserveAspectRatio="xMidYMid meet"');
  });
});

describe('svgImage', () => {
  const Icon = svgImage(markup);

  test('draws one image of the size asked for, tinted', () => {
    render(<Icon width={20} height={18} color="#123456" testID="icon" />);
    const img = screen.toJSON() as { type: string; props: Record<string, string> };
    expect(img.type).toBe('img');
    expect(img.props).toMatchObject({
      width: 20,
      height: 18,
      alt: '',
      'aria-hidden': true,
      'data-testid': 'icon',
    });
    expect(decoded(img.props.src ?? '')).toContain('stroke="#123456"');
  });

  test('a named drawing is announced by its name', () => {
    render(<Icon width={20} height={20} accessibilityLabel="KAVRO" />);
    // A label fills alt and lifts aria-hidden, which is true for an unnamed icon.
    const img = screen.toJSON() as { props: Record<string, unknown> };
    expect(img.props).toMatchObject({ alt: 'KAVRO', 'aria-hidden': undefined });
  });
});
