import {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Inter_800ExtraBold,
  Inter_900Black,
} from '@expo-google-fonts/inter';

export const interFonts = {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Inter_800ExtraBold,
  Inter_900Black,
};

export type Weight = 400 | 500 | 600 | 700 | 800 | 900;

const families: Record<Weight, keyof typeof interFonts> = {
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  600: 'Inter_600SemiBold',
  700: 'Inter_700Bold',
  800: 'Inter_800ExtraBold',
  900: 'Inter_900Black',
};

/** Android picks a weight by family, not by fontWeight, so each weight names its own face. */
export function inter(weight: Weight = 400): { fontFamily: string; fontWeight: 'normal' } {
  return { fontFamily: families[weight], fontWeight: 'normal' };
}
