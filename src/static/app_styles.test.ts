/*
 * Checks the table of text styles through the finished objects: numbering, exact values on a
 * 375-wide screen, colours in both looks, font faces and scaling. One light and one dark set are
 * built for the whole suite and shared by the tests, which works because the styles are frozen and
 * no test changes them.
 */
import { AppColors } from '@/static/app_colors';
import { AppFonts } from '@/static/app_fonts';
import { AppStyles } from '@/static/app_styles';

/**
 * At this width sizes come out as the table gives them, so a row's 18 is expected as 18. The
 * screen is passed in to keep the results independent of the test environment's window.
 */
const design = { width: 375, height: 812 };

describe('AppStyles', () => {
  const light = new AppStyles(new AppColors(false), design);
  const dark = new AppStyles(new AppColors(true), design);

  test('declares 41 styles, each reachable by its number', () => {
    expect(light.list).toHaveLength(41);
    light.list.forEach((style, index) => {
      // `toBe` compares identity: the numbered field and the list entry must be the same object,
      // not just equal ones. The field number is one more than the list index.
      expect(light[`style${index + 1}` as keyof AppStyles]).toBe(style);
    });
  });

  test.each([
    // number, expected style on the design screen (light look)
    // the first seven have no line height of their own, and are Golos like the rest
    [1, { fontSize: 18, fontWeight: '700', color: '#1A1A1A', fontFamily: 'GolosText_700Bold' }],
    [3, { fontSize: 16, fontWeight: '600', color: '#9CA3AF', fontFamily: 'GolosText_600SemiBold' }],
    [6, { fontSize: 14, fontWeight: '500', color: '#767985', fontFamily: 'GolosText_500Medium' }],
    [7, { fontSize: 16, fontWeight: '400', color: '#767985', fontFamily: 'GolosText_400Regular' }],
    [
      8,
      {
        fontSize: 24,
        fontWeight: '400',
        lineHeight: 29,
        color: '#1A1A1A',
        fontFamily: 'GolosText_400Regular',
      },
    ],
    [
      14,
      {
        fontSize: 12,
        fontWeight: '400',
        lineHeight: 14,
        color: '#767985',
        fontFamily: 'GolosText_400Regular',
      },
    ],
    [
      24,
      {
        fontSize: 16,
        fontWeight: '600',
        lineHeight: 22,
        letterSpacing: 0.3,
        color: '#0085FF',
        fontFamily: 'GolosText_600SemiBold',
      },
    ],
    [
      25,
      {
        fontSize: 15,
        fontWeight: '600',
        lineHeight: 20,
        letterSpacing: -0.24,
        color: '#1A1A1A',
        fontFamily: 'GolosText_600SemiBold',
      },
    ],
    // a line height of 0 keeps the font's own
    [
      29,
      { fontSize: 14, fontWeight: '600', color: '#767985', fontFamily: 'GolosText_600SemiBold' },
    ],
    [
      30,
      { fontSize: 14, fontWeight: '600', color: '#FFFFFF', fontFamily: 'GolosText_600SemiBold' },
    ],
    [
      32,
      {
        fontSize: 12,
        fontWeight: '600',
        lineHeight: 16,
        color: '#FFFFFF',
        fontFamily: 'GolosText_600SemiBold',
      },
    ],
    [
      33,
      {
        fontSize: 20,
        fontWeight: '600',
        lineHeight: 14,
        color: '#1A1A1A',
        fontFamily: 'GolosText_600SemiBold',
      },
    ],
    [
      41,
      {
        fontSize: 14,
        fontWeight: '700',
        lineHeight: 18,
        color: '#767985',
        fontFamily: 'GolosText_700Bold',
      },
    ],
  ])('style %i', (n, expected) => {
    // The whole object is compared, so a line height or letter spacing that a row leaves out must
    // be absent here too. Line heights are products: style 8 has 24 × 1.2083 = 28.9992, rounded to
    // 29, and style 33 has 20 × 0.7 = 14, less than its font size.
    expect(light.list[n - 1]).toEqual(expected);
  });

  test.each([
    // number, light colour, dark colour: roles follow the palette, fixed colours do not
    [2, '#1A1A1A', '#FFFFFF'],
    [10, '#767985', '#D1D5DB'],
    [14, '#767985', '#9CA3AF'],
    [30, '#FFFFFF', '#06173F'],
    [31, '#767985', '#FFFFFF'],
    [5, '#767985', '#767985'],
    [32, '#FFFFFF', '#FFFFFF'],
  ])('style %i is %s in light and %s in dark', (n, lightColor, darkColor) => {
    expect(light.list[n - 1]?.color).toBe(lightColor);
    // Style 30 takes the `surface` role, so it turns from white to dark blue, while style 32 has a
    // fixed white and stays.
    expect(dark.list[n - 1]?.color).toBe(darkColor);
  });

  test('every style draws in the Golos face of its own weight', () => {
    for (const style of [...light.list, ...dark.list]) {
      // Weight and family are set separately in a style; this keeps the two in step in both looks.
      expect(style.fontFamily).toBe(AppFonts.family(style.fontWeight));
    }
  });

  test('sizes, line heights and spacing follow the screen width', () => {
    // Twice the design width at the same height doubles everything: 14 becomes 28, spacing 0.3
    // becomes 0.6 and 18 becomes 36.
    const wide = new AppStyles(new AppColors(false), { width: 750, height: 812 });
    expect(wide.style19).toMatchObject({ fontSize: 28, letterSpacing: 0.6 });
    // The stored value is rounded to two decimals (43.9992 to 44), hence a comparison to one
    // decimal.
    expect(wide.style19.lineHeight).toBeCloseTo(28 * 1.5714, 1);
    expect(wide.style1.fontSize).toBe(36);
  });
});
