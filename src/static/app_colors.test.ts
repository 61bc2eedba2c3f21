/*
 * Pins the palette's values: a sample of roles in both looks, the gradient pair, and the
 * arithmetic that puts alpha on a hex colour. The look is fixed in the constructor, so each check
 * makes its own palettes.
 */
import { AppColors } from '@/static/app_colors';

describe('AppColors', () => {
  test.each([
    // role, light, dark
    ['surface', '#FFFFFF', '#06173F'],
    ['background', '#F9FAFB', '#05102D'],
    ['inverseSurface', '#06173F', '#FFFFFF'],
    ['primaryText', '#1A1A1A', '#FFFFFF'],
    ['cancelButtonBorder', '#F3F4F6', '#002993'],
    ['loginSurface', '#FFFFFF', '#1A1A1A'],
    ['neutralGrey', '#9CA3AF', '#9CA3AF'],
    // the values given "at 50 %"
    ['fieldFill', '#F9FAFB', '#37415180'],
    ['chartBackground', '#C7D2FE80', '#002993'],
  ] as const)('%s is %s in light and %s in dark', (role, light, dark) => {
    expect(new AppColors(false)[role]).toBe(light);
    expect(new AppColors(true)[role]).toBe(dark);
  });

  test('the disabled button gradient has two equal stops per look', () => {
    expect(new AppColors(false).disabledButtonGradient).toEqual(['#F3F4F6', '#F3F4F6']);
    expect(new AppColors(true).disabledButtonGradient).toEqual(['#2F80ED80', '#2F80ED80']);
  });

  // The colour's own alpha is multiplied by the opacity, then rounded to a byte: 0.15 × 255 =
  // 38.25 gives 38, hex 26; 80 is 128, and half of it is 64, hex 40. An opacity of 2 is clamped to
  // 1, and a named colour comes back as it was.
  test.each([
    ['#000000', 0.15, '#00000026'],
    ['#00CDDA', 0.2, '#00CDDA33'],
    ['#00CDDA', 0.4, '#00CDDA66'],
    ['#FFFFFF', 0.7, '#FFFFFFB3'],
    // an already translucent colour keeps its alpha as the base
    ['#37415180', 0.5, '#37415140'],
    ['#123456', 2, '#123456FF'],
    ['red', 0.5, 'red'],
  ])('withOpacity(%s, %d) is %s', (color, opacity, expected) => {
    expect(AppColors.withOpacity(color, opacity)).toBe(expected);
  });

  test('each look has its own palette', () => {
    expect(new AppColors(true).surface).toBe('#06173F');
    expect(new AppColors(false).surface).toBe('#FFFFFF');
  });
});
