import { AppFonts } from '@/static/app_fonts';

describe('AppFonts', () => {
  test.each([
    [400, 'GolosText_400Regular'],
    ['400', 'GolosText_400Regular'],
    [undefined, 'GolosText_400Regular'],
    ['normal', 'GolosText_400Regular'],
    ['500', 'GolosText_500Medium'],
    [600, 'GolosText_600SemiBold'],
    ['bold', 'GolosText_700Bold'],
    ['800', 'GolosText_700Bold'],
    ['300', 'GolosText_400Regular'],
  ])('weight %p uses %s', (weight, family) => {
    expect(AppFonts.family(weight)).toBe(family);
  });

  test('every family a style can name is loaded', () => {
    for (const weight of [400, 500, 600, 700]) {
      expect(AppFonts.files[AppFonts.family(weight)]).toBeDefined();
    }
  });
});
