// What other features use of the catalogue.
export {
  browseChips,
  discover,
  HOME_SHORTCUTS,
  homeChips,
  mealPeriod,
  recentMeals,
  type CuisineChipKey,
  type MealPeriod,
} from './discovery';
export {
  catalogueFold,
  matchesCategory,
  restaurantCuisineLabel,
  restaurantMatchesQuery,
  restaurantPromotionLabel,
  verticalLabel,
} from './labels';
export { BROWSE_CUISINES, CuisineArtwork, type CuisineArtworkProps } from './cuisineArtwork';
export {
  menuStockPollMs,
  nextMenuStockRead,
  watchMenuStock,
  type StockTimers,
  type StockWatch,
  type StockWatcher,
} from './menuStock';
export { useMenuStockRefresh } from './useMenuStockRefresh';
export { menuGroups, menuSearchFold, type MenuGroup } from './menuSearch';
export {
  firstIncompleteGroup,
  unavailableStockChoices,
  type OptionSelections,
  type UnavailableChoice,
} from './stockChoices';
export {
  isVerticalDenial,
  prepareReorder,
  type MenuItemsOrLoader,
  type PreparedReorder,
} from './prepareReorder';
export * from './components';
export { BrowseTab } from './BrowseTab';
export { BrowseSearch, type BrowseSearchProps } from './BrowseSearch';
export { CuisinePill, type CuisinePillProps } from './CuisinePill';
export { useCoastalType, type CoastalType } from './useCoastalType';
export { CoastalWordmark } from './CoastalWordmark';
export { MoodPick } from './mood';
export {
  BUDGET_SYNONYMS,
  DISH_PAGE_SIZE,
  findPricedMeals,
  MAX_BUDGET_EGP,
  parseMealBudget,
  SEARCH_DEBOUNCE_MS,
  seafoodTerms,
  type DishMatch,
  type DishSearchResult,
  type MealBudget,
} from './dishSearch';
export { BROWSE_FLAGS, BROWSE_SORTS, type BrowseSort } from './browseList';
export { useReorder, type Reorder, type ReorderableOrder } from './useReorder';
export {
  decideReorder,
  reorderConsent,
  type ReorderConsent,
  type ReorderDecision,
  type ReorderSource,
} from './reorderRules';
export { KitchenBookingLink } from './KitchenLinks';
