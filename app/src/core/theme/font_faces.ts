import {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Inter_800ExtraBold,
  Inter_900Black,
} from '@expo-google-fonts/inter';
import { useFonts } from 'expo-font';

import { interFamilies } from './fonts';

const interFonts: Record<(typeof interFamilies)[keyof typeof interFamilies], number> = {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Inter_800ExtraBold,
  Inter_900Black,
};

/** Loads the Inter faces; true once they are ready or could not be loaded (the system face then). */
export function useInterFaces(): boolean {
  const [loaded, error] = useFonts(interFonts);
  return loaded || error !== null;
}
