/*
 * Renders AppText and reads the props that reach the drawn text node, to pin three rules: font
 * scaling stays off, the family follows the weight, and the colour falls back to the primary text
 * colour. No theme provider is mounted here, so the expected colour is the one the theme hook
 * gives without it.
 */
import { render, screen } from '@testing-library/react-native';

import { AppStyles } from '@/static/app_styles';
import { AppColors } from '@/static/app_colors';
import { AppText } from '@/widget/app/text/app_text';

const styles = new AppStyles(new AppColors(false), { width: 375, height: 812 });

describe('AppText', () => {
  test('ignores the system text size', () => {
    render(<AppText allowFontScaling>Текст</AppText>);
    // The prop goes in as true and comes out false, because AppText sets its own value after
    // spreading the caller's props.
    expect(screen.getByText('Текст').props.allowFontScaling).toBe(false);
  });

  test.each([
    // style given, expected family, expected weight left on the text
    [styles.style24, 'GolosText_600SemiBold', undefined],
    [[styles.style24, { fontWeight: '700' as const }], 'GolosText_700Bold', undefined],
    [{ fontFamily: 'Golos', fontWeight: '500' as const }, 'GolosText_500Medium', undefined],
    [styles.style1, 'GolosText_700Bold', undefined],
    // a style that names no family is Golos too
    [{ fontSize: 16, fontWeight: '500' as const }, 'GolosText_500Medium', undefined],
    [undefined, 'GolosText_400Regular', undefined],
    // another family named on purpose is kept, with its weight
    [{ fontFamily: 'monospace', fontWeight: '700' as const }, 'monospace', '700'],
  ])('style %o draws with %p', (style, family, weight) => {
    render(<AppText style={style}>Текст</AppText>);
    const drawn = screen.getByText('Текст').props.style;
    expect(drawn.fontFamily).toBe(family);
    // Undefined means the weight was taken off the style, as the chosen family already stands for
    // it.
    expect(drawn.fontWeight).toBe(weight);
  });

  test('defaults to the primary text colour of the look in force', () => {
    render(<AppText>Текст</AppText>);
    expect(screen.getByText('Текст').props.style.color).toBe('#1A1A1A');
  });
});
