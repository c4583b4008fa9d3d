import { useFonts } from 'expo-font';

import { useSession } from '@/core/state/session';

export interface CoastalType {
  /** Font family of display titles; absent where the system face serves the language. */
  regular?: string;
  italic?: string;
}

const FACES = {
  CoastalDisplay: require('@/assets/coastal/InstrumentSerif-Regular.ttf'),
  CoastalItalic: require('@/assets/coastal/InstrumentSerif-Italic.ttf'),
};

// The display faces have no Arabic or Cyrillic letters.
const SYSTEM_FACE_LOCALES: readonly string[] = ['ar', 'ru'];

/** The display title families: serif until the faces have loaded, and for good if they fail. */
export function useCoastalType(): CoastalType {
  const [loaded, error] = useFonts(FACES);
  const locale = useSession((state) => state.locale);
  if (SYSTEM_FACE_LOCALES.includes(locale)) return {};
  if (loaded && !error) return { regular: 'CoastalDisplay', italic: 'CoastalItalic' };
  return { regular: 'serif', italic: 'serif' };
}
