/*
 * Turns a fixed table of rows into numbered text styles for one palette and one screen size. The
 * constructor runs each row through `build`, which scales the size, derives the line height,
 * resolves the colour and picks the font family, then freezes the result. The list and the
 * numbered fields share these objects. Nothing is updated afterwards: another look or window size
 * needs a new AppStyles.
 */
import type { TextStyle } from 'react-native';

import { AppColors } from '@/static/app_colors';
import { AppFonts, type FontWeightValue } from '@/static/app_fonts';
import { sp, type Size } from '@/utils/scale/scale';

/**
 * Palette fields a row may name instead of a colour. Each must be a string field of AppColors,
 * because `build` uses the name as a key into the palette.
 */
type ColorRole = 'primaryText' | 'secondaryText' | 'hintText' | 'surface' | 'labelText';

/** size, weight, line height (× size), letter spacing, colour (role or fixed). */
type Row = readonly [
  number,
  FontWeightValue,
  number | null,
  number | null,
  ColorRole | `#${string}`,
];

/**
 * Fixed colours, which do not follow the look.
 */
const GREY = AppColors.accentGrey;
/**
 * The same value as `hintText` and `secondaryText` in light, but it stays in dark: style 5 remains
 * #767985 where style 10, which uses the role, becomes #D1D5DB.
 */
const MUTED = '#767985';

// In the order the styles are declared; `style1` is the first row. Every style is Golos Text, so no
// control is left to the platform's face beside the rest.
const rows: readonly Row[] = [
  [18, 700, null, null, 'primaryText'],
  [16, 700, null, null, 'primaryText'],
  [16, 600, null, null, GREY],
  [14, 600, null, null, GREY],
  [16, 500, null, null, MUTED],
  [14, 500, null, null, MUTED],
  [16, 400, null, null, MUTED],
  [24, 400, 1.2083, null, 'primaryText'],
  [20, 400, 1.35, null, 'primaryText'],
  [16, 400, 1.5, null, 'secondaryText'],
  [14, 400, 1.0, null, 'primaryText'],
  [14, 400, 1.2857, null, 'secondaryText'],
  [12, 400, 1.3333, null, 'secondaryText'],
  [12, 400, 1.1667, null, 'hintText'],
  [12, 400, 1.1667, null, 'primaryText'],
  [20, 500, 1.35, null, 'primaryText'],
  [16, 500, 1.375, null, 'primaryText'],
  [16, 500, 1.5, null, 'primaryText'],
  [14, 500, 1.5714, 0.3, 'primaryText'],
  [14, 500, 1.5, 0.3, 'secondaryText'],
  [14, 500, 1.3571, 0.3, 'secondaryText'],
  [10, 500, 1.4, 0.3, 'primaryText'],
  [12, 500, 1.5, 0.3, 'secondaryText'],
  [16, 600, 1.375, 0.3, AppColors.accentBlue],
  [15, 600, 1.3333, -0.24, 'primaryText'],
  [14, 600, 1.3571, null, GREY],
  [14, 600, 1.3571, null, 'primaryText'],
  [14, 600, 1.0, null, 'primaryText'],
  [14, 600, 0, null, 'secondaryText'],
  [14, 600, 0, null, 'surface'],
  [14, 600, 1.0, null, 'labelText'],
  [12, 600, 1.3333, null, '#FFFFFF'],
  [20, 600, 0.7, null, 'primaryText'],
  [32, 700, 1.375, null, 'primaryText'],
  [24, 700, 1.3333, null, 'primaryText'],
  [18, 700, 1.3889, null, 'primaryText'],
  [16, 700, 1.25, -0.2, 'primaryText'],
  [16, 700, 1.5, null, 'primaryText'],
  [15, 700, 1.3333, null, 'primaryText'],
  [14, 700, 1.5714, null, 'primaryText'],
  [14, 700, 1.2857, null, 'secondaryText'],
];

export type AppTextStyle = Readonly<
  Pick<
    TextStyle,
    'fontSize' | 'fontWeight' | 'lineHeight' | 'letterSpacing' | 'color' | 'fontFamily'
  >
>;

/**
 * Makes one style from one row. For [14, 500, 1.5714, 0.3, 'primaryText'] on a 375-wide screen it
 * gives size 14, line height 14 × 1.5714 = 21.9996, rounded to 22, and spacing 0.3; at width 750
 * these are 28, 44 and 0.6.
 */
function build(row: Row, colors: AppColors, screen: Size | undefined): AppTextStyle {
  const [size, weight, height, spacing, color] = row;
  // Scaled first, since the line height below is a multiple of the scaled size and must not be
  // scaled a second time.
  const fontSize = sp(size, screen);
  // The public type is read-only; this local one lifts that so the optional fields can be added
  // below, and only when the row has them.
  const style: {
    -readonly [K in keyof AppTextStyle]: AppTextStyle[K];
  } = {
    fontSize,
    fontWeight: String(weight) as TextStyle['fontWeight'],
    color: color.startsWith('#') ? color : colors[color as ColorRole],
    fontFamily: AppFonts.family(weight),
  };
  // A zero line height would collapse the line box (and clip on Android): keep the font's own.
  if (height !== null && height > 0) style.lineHeight = Math.round(fontSize * height * 100) / 100;
  // Spacing is a length, not a multiple of the size, so it is scaled on its own. It may be
  // negative, as in -0.24; null leaves the property out.
  if (spacing !== null) style.letterSpacing = sp(spacing, screen);
  return style;
}

/** The 41 text styles, sized for the current screen and coloured from a palette. */
export class AppStyles {
  /**
   * Follows the table by itself, while the numbered fields and their assignments are written by
   * hand: a new row needs one of each.
   */
  static readonly count = rows.length;

  /**
   * In table order, so style n is at index n - 1.
   */
  readonly list: readonly AppTextStyle[];
  /**
   * The number is the row's position in the table. Inserting or moving a row changes what the
   * later numbers mean for every view that uses them, so a new style belongs at the end.
   */
  readonly style1: AppTextStyle;
  readonly style2: AppTextStyle;
  readonly style3: AppTextStyle;
  readonly style4: AppTextStyle;
  readonly style5: AppTextStyle;
  readonly style6: AppTextStyle;
  readonly style7: AppTextStyle;
  readonly style8: AppTextStyle;
  readonly style9: AppTextStyle;
  readonly style10: AppTextStyle;
  readonly style11: AppTextStyle;
  readonly style12: AppTextStyle;
  readonly style13: AppTextStyle;
  readonly style14: AppTextStyle;
  readonly style15: AppTextStyle;
  readonly style16: AppTextStyle;
  readonly style17: AppTextStyle;
  readonly style18: AppTextStyle;
  readonly style19: AppTextStyle;
  readonly style20: AppTextStyle;
  readonly style21: AppTextStyle;
  readonly style22: AppTextStyle;
  readonly style23: AppTextStyle;
  readonly style24: AppTextStyle;
  readonly style25: AppTextStyle;
  readonly style26: AppTextStyle;
  readonly style27: AppTextStyle;
  readonly style28: AppTextStyle;
  readonly style29: AppTextStyle;
  readonly style30: AppTextStyle;
  readonly style31: AppTextStyle;
  readonly style32: AppTextStyle;
  readonly style33: AppTextStyle;
  readonly style34: AppTextStyle;
  readonly style35: AppTextStyle;
  readonly style36: AppTextStyle;
  readonly style37: AppTextStyle;
  readonly style38: AppTextStyle;
  readonly style39: AppTextStyle;
  readonly style40: AppTextStyle;
  readonly style41: AppTextStyle;

  /** `screen` defaults to the current window. */
  constructor(colors: AppColors, screen?: Size) {
    // Views share these objects, and `Readonly` holds only at compile time; freezing also stops a
    // change at run time. To vary a style, spread it into a new object.
    const list = rows.map((row) => Object.freeze(build(row, colors, screen)));
    // Turns the 1-based style number into a list index. The cast asserts that the row exists, so
    // the table must keep a row for each number used below; the compiler will not notice a missing
    // one.
    const at = (n: number): AppTextStyle => list[n - 1] as AppTextStyle;
    this.list = list;
    this.style1 = at(1);
    this.style2 = at(2);
    this.style3 = at(3);
    this.style4 = at(4);
    this.style5 = at(5);
    this.style6 = at(6);
    this.style7 = at(7);
    this.style8 = at(8);
    this.style9 = at(9);
    this.style10 = at(10);
    this.style11 = at(11);
    this.style12 = at(12);
    this.style13 = at(13);
    this.style14 = at(14);
    this.style15 = at(15);
    this.style16 = at(16);
    this.style17 = at(17);
    this.style18 = at(18);
    this.style19 = at(19);
    this.style20 = at(20);
    this.style21 = at(21);
    this.style22 = at(22);
    this.style23 = at(23);
    this.style24 = at(24);
    this.style25 = at(25);
    this.style26 = at(26);
    this.style27 = at(27);
    this.style28 = at(28);
    this.style29 = at(29);
    this.style30 = at(30);
    this.style31 = at(31);
    this.style32 = at(32);
    this.style33 = at(33);
    this.style34 = at(34);
    this.style35 = at(35);
    this.style36 = at(36);
    this.style37 = at(37);
    this.style38 = at(38);
    this.style39 = at(39);
    this.style40 = at(40);
    // The last row. The highest number here has to match the length of the table, or a style can
    // be reached through `list` only.
    this.style41 = at(41);
  }
}
