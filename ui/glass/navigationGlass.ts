// The tab bar's glass colours per appearance.
import type { ThemeScheme } from '../theme/tokens';

export interface NavigationGlassColors {
  /** Fill of the tab bar's sliding selection capsule. */
  selected: string;
  /** Tab labels inside the capsule. */
  onSelected: string;
  /** Tab labels outside it. */
  ink: string;
  /** Fill of a navigation surface. */
  solid: string;
  /** Border of a navigation surface. */
  edge: string;
}

export const navigationGlass: Readonly<Record<ThemeScheme, NavigationGlassColors>> = Object.freeze({
  light: {
    selected: '#1D3327',
    onSelected: '#FFFDFA',
    ink: '#465A49',
    solid: '#FFFDFA',
    edge: '#D8DECF',
  },
  dark: {
    selected: '#F5F2E7',
    onSelected: '#101D17',
    ink: '#C2D0BD',
    solid: '#1D3025',
    edge: '#34463A',
  },
});
