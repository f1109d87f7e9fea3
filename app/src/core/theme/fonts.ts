export type Weight = 400 | 500 | 600 | 700 | 800 | 900;

/** Each weight's face, by the family name it is loaded under (`font_faces`). */
export const interFamilies = {
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  600: 'Inter_600SemiBold',
  700: 'Inter_700Bold',
  800: 'Inter_800ExtraBold',
  900: 'Inter_900Black',
} as const satisfies Record<Weight, string>;

/** Android picks a weight by family, not by fontWeight, so each weight names its own face. */
export function inter(weight: Weight = 400): { fontFamily: string; fontWeight: 'normal' } {
  return { fontFamily: interFamilies[weight], fontWeight: 'normal' };
}
