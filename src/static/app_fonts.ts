import { GolosText_400Regular } from '@expo-google-fonts/golos-text/400Regular';
import { GolosText_500Medium } from '@expo-google-fonts/golos-text/500Medium';
import { GolosText_600SemiBold } from '@expo-google-fonts/golos-text/600SemiBold';
import { GolosText_700Bold } from '@expo-google-fonts/golos-text/700Bold';

export type FontWeightValue = 400 | 500 | 600 | 700;

const families: Record<FontWeightValue, string> = {
  400: 'GolosText_400Regular',
  500: 'GolosText_500Medium',
  600: 'GolosText_600SemiBold',
  700: 'GolosText_700Bold',
};

/**
 * Golos Text, one registered family per weight: custom fonts on Android are
 * picked by family name, not by weight. Only the weights the styles use are loaded.
 */
export const AppFonts = {
  files: {
    [families[400]]: GolosText_400Regular,
    [families[500]]: GolosText_500Medium,
    [families[600]]: GolosText_600SemiBold,
    [families[700]]: GolosText_700Bold,
  } as Record<string, number>,

  /** The registered family for a weight; weights in between go to the nearest loaded one. */
  family(weight: number | string | undefined): string {
    const n = weightNumber(weight);
    if (n <= 450) return families[400];
    if (n <= 550) return families[500];
    if (n <= 650) return families[600];
    return families[700];
  },

  /** "Golos" is accepted as the family's short name. */
  isGolos(family: string | undefined): boolean {
    return family !== undefined && (family === 'Golos' || family.startsWith('GolosText_'));
  },
};

function weightNumber(weight: number | string | undefined): number {
  if (typeof weight === 'number') return weight;
  if (weight === 'bold') return 700;
  const n = Number(weight);
  return Number.isFinite(n) && n > 0 ? n : 400;
}
