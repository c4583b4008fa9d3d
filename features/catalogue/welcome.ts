// What the welcome screen (onboarding, a first screen) uses of the catalogue: an entrance of its
// own, so that screen does not run the catalogue's other screens and hooks, which the main
// entrance (index.ts) carries.
export { CoastalWordmark } from './CoastalWordmark';
export { MoodPick } from './mood';
export { useCoastalType, type CoastalType } from './useCoastalType';
