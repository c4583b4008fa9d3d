// The display titles' typeface: the serif faces where the language has Latin letters, else the
// system face.
import { useFonts } from 'expo-font';

import { LANGUAGE_ROWS } from '@/core/domain/locale';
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

/** The display title families: serif until the faces have loaded, and for good if they fail. */
export function useCoastalType(): CoastalType {
  const [loaded, error] = useFonts(FACES);
  const locale = useSession((state) => state.locale);
  // The display faces have Latin letters only.
  if ((LANGUAGE_ROWS[locale]?.script ?? 'latin') !== 'latin') return {};
  if (loaded && !error) return { regular: 'CoastalDisplay', italic: 'CoastalItalic' };
  return { regular: 'serif', italic: 'serif' };
}
