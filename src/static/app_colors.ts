/**
 * The palette: every role takes its light or dark value when the palette is made.
 * Colours are `#RRGGBB` or `#RRGGBBAA` (alpha last, as React Native reads it).
 */
export class AppColors {
  // Fixed accents, the same in both looks.
  static readonly accentBlue = '#0085FF';
  static readonly accentTurquoise = '#00CDDA';
  static readonly accentRed = '#F83D6A';
  static readonly accentGrey = '#9CA3AF';
  static readonly white = '#FFFFFF';
  static readonly black = '#000000';
  static readonly mainGradient: readonly [string, string] = ['#3FB0FF', '#00CDDA'];
  static readonly focusBorder = '#00499A';
  static readonly success = '#01C4D8';
  static readonly link = '#2F80ED';

  readonly isDark: boolean;
  readonly titleText: string;
  readonly cancelButtonBackground: string;
  readonly labelText: string;
  readonly hintText: string;
  readonly cancelButtonBorder: string;
  readonly bodyText: string;
  readonly keypadBorder: string;
  readonly selectorBackground: string;
  readonly disabledButtonGradient: readonly [string, string];
  readonly surface: string;
  readonly loginSurface: string;
  readonly profileBackground: string;
  readonly profileHeaderBackground: string;
  readonly drawerBackground: string;
  readonly drawerHeaderBackground: string;
  readonly drawerUserListColor: string;
  readonly inverseSurface: string;
  readonly neutralGrey: string;
  readonly divider: string;
  readonly paleSurface: string;
  readonly paymentBackground: string;
  readonly primaryText: string;
  readonly background: string;
  readonly fieldFill: string;
  /** A field's hairline at rest: the light fill is the screen's own colour, so the line gives it its shape. */
  readonly fieldBorder: string;
  /** The fixed part at the start of a field (the district code before the account digits). */
  readonly fieldAddon: string;
  readonly fieldAddonText: string;
  readonly outline: string;
  readonly secondaryText: string;
  readonly tertiaryText: string;
  readonly languageBackground: string;
  readonly languageChipBackground: string;
  readonly lightOutline: string;
  readonly pinDotEmpty: string;
  readonly keypadKey: string;
  readonly keypadIcon: string;
  readonly chartBackground: string;
  /** The bar above a sheet, drawn on the blurred backdrop. */
  readonly sheetHandle: string;

  constructor(isDark: boolean) {
    const pick = (light: string, dark: string) => (isDark ? dark : light);
    this.isDark = isDark;
    this.titleText = pick('#1A1A1A', '#FFFFFF');
    this.cancelButtonBackground = pick('#FFFFFF', '#4B5563');
    this.labelText = pick('#767985', '#FFFFFF');
    this.hintText = pick('#767985', '#9CA3AF');
    this.cancelButtonBorder = pick('#F3F4F6', '#002993');
    this.bodyText = pick('#767985', '#D1D5DB');
    this.keypadBorder = pick('#D1D5DB', '#374151');
    this.selectorBackground = pick('#FFFFFF', '#06173F');
    this.disabledButtonGradient = isDark ? ['#2F80ED80', '#2F80ED80'] : ['#F3F4F6', '#F3F4F6'];
    this.surface = pick('#FFFFFF', '#06173F');
    this.loginSurface = pick('#FFFFFF', '#1A1A1A');
    this.profileBackground = pick('#FFFFFF', '#05102D');
    this.profileHeaderBackground = pick('#F9FAFB', '#06173F');
    this.drawerBackground = pick('#FFFFFF', '#05102D');
    this.drawerHeaderBackground = pick('#F9FAFB', '#06173F');
    this.drawerUserListColor = pick('#D1D5DB', '#002993');
    this.inverseSurface = pick('#06173F', '#FFFFFF');
    this.neutralGrey = '#9CA3AF';
    this.divider = pick('#E5E5E5', '#374151');
    this.paleSurface = pick('#FCF9F9', '#06173F');
    this.paymentBackground = pick('#F9F9F9', '#06173F');
    this.primaryText = pick('#1A1A1A', '#FFFFFF');
    this.background = pick('#F9FAFB', '#05102D');
    this.fieldFill = pick('#F9FAFB', '#37415180');
    this.fieldBorder = pick('#D1D5DB', '#374151');
    this.fieldAddon = pick('#E5E7EB', '#374151');
    this.fieldAddonText = pick('#4B5563', '#D1D5DB');
    this.outline = pick('#F3F4F6', '#002993');
    this.secondaryText = pick('#767985', '#D1D5DB');
    this.tertiaryText = pick('#767985', '#9CA3AF');
    this.languageBackground = pick('#FFFFFF', '#05102D');
    this.languageChipBackground = pick('#F9FAFB', '#06173F');
    this.lightOutline = pick('#E5E7EB', '#002993');
    this.pinDotEmpty = pick('#E5E7EB', '#374151');
    this.keypadKey = pick('#F3F4F6', '#06173F');
    this.keypadIcon = pick('#1A1A1A', '#F3F4F6');
    this.chartBackground = pick('#C7D2FE80', '#002993');
    this.sheetHandle = pick('#FFFFFF', '#9CA3AF');
  }

  /** `color` (`#RRGGBB` or `#RRGGBBAA`) with its alpha multiplied by `opacity` (0…1). */
  static withOpacity(color: string, opacity: number): string {
    const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
    if (!hex) return color;
    const base = hex[2] === undefined ? 1 : parseInt(hex[2], 16) / 255;
    const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * base * 255);
    return `#${hex[1]}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
  }
}
