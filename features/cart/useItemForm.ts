// The item screen's state: the item kept current by the stock chain, its restaurant, the saved
// allergy profile, and the customer's choices, with the handlers the screen hands out.
import { useFocusEffect, useRouter, type Href } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { db } from '@/core/data/db';
import type { AllergyKey, MenuItem, Modifier, Restaurant } from '@/core/data/records';
import { scheduledOrdersEnabled } from '@/core/data/switches';
import { useFavoriteItem } from '@/core/state/favoritesSync';
import { useCart } from '@/core/state/cart';
import { useSession } from '@/core/state/session';
import { nextMenuStockRead, useMenuStockRefresh } from '@/features/catalogue';
import { kitchenNoteTranslations, useLocale, useT } from '@/i18n';
import { tap, useGoBack, useLatestRequest } from '@/ui';
import { goToTab } from '@/shell/tabs';

import {
  defaultSelections,
  deriveItemForm,
  editedForm,
  isLoaded,
  itemFace,
  removeChoices,
  setOptionQuantity,
  stockScope,
  toggleOption,
  type AllergyProfileState,
  type ItemFormView,
  type OptionSelections,
} from './itemForm';
import { stepWithin } from './QuantityStepper';
import { useItemSubmission, type FormPositions } from './useItemSubmission';

/** The most portions the item screen steps up to; an edited line above it may only go down. */
export const ITEM_QUANTITY_MAX = 20;

export type { FormPositions };

/**
 * A lineId asks to edit that basket line instead of adding a new one. The one source value
 * compared here is 'cart'.
 */
export interface ItemRouteParams {
  id?: string;
  lineId?: string;
  source?: string;
}

const HOME: Href = '/(tabs)/home';

/**
 * Three reads feed this hook: the item through the stock chain, then its restaurant, and the
 * allergy profile on focus. The first item read of a scope fills the customer's choices, and later
 * ones refresh the item alone. Once item and restaurant are loaded, deriveItemForm turns reads and
 * choices into the view that submission works from.
 */
export function useItemForm({ id, lineId, source }: ItemRouteParams) {
  const router = useRouter();
  const lines = useCart((s) => s.lines);
  const basketRead = useCart((s) => s.hydrated);
  const basketRestaurantId = useCart((s) => s.restaurantId);
  const basketAllergens = useCart((s) => s.aggregateAllergens);
  const signedIn = useSession((s) => s.isSignedIn && s.phone !== 'guest');
  const locale = useLocale();
  const t = useT();

  // When the line has left the basket this is undefined and editing is false, while lineId is
  // still set. The face is chosen from both.
  const editedLine = lineId ? lines.find((line) => line.lineId === lineId) : undefined;
  const editing = editedLine !== undefined;
  const scope = stockScope(id, lineId);

  const [item, setItem] = useState<MenuItem | null>(null);
  const [restaurant, setRestaurant] = useState<Restaurant | null>(null);
  const [restaurantFailed, setRestaurantFailed] = useState(false);
  const [stockFailed, setStockFailed] = useState(false);
  const [itemMissing, setItemMissing] = useState(false);
  const [itemRevision, setItemRevision] = useState(0);
  const [availabilityRevision, setAvailabilityRevision] = useState(0);
  const [selections, setSelections] = useState<OptionSelections>({});
  const [quantity, setQuantity] = useState(1);
  const [note, setNote] = useState('');
  const [allergies, setAllergies] = useState<AllergyKey[]>([]);
  const [profileAllergies, setProfileAllergies] = useState<AllergyKey[]>([]);
  const [allergiesTouched, setAllergiesTouched] = useState(false);
  // Starting at 'loading' for a signed-in customer keeps the first render from claiming a ready
  // profile before the focus effect has run.
  const [profileState, setProfileState] = useState<AllergyProfileState>(
    signedIn ? 'loading' : 'ready',
  );
  // Holds the key of the conflict that was agreed to, not a plain yes, so the agreement stays tied
  // to that conflict.
  const [acknowledgedKey, setAcknowledgedKey] = useState<string | null>(null);
  const [allergiesExpanded, setAllergiesExpanded] = useState(false);
  const initialisedScope = useRef<string | null>(null);
  // A ref beside the state of the same meaning: the profile reply runs in a closure from an older
  // render, where the state could be stale.
  const touched = useRef(false);
  const positions = useRef<FormPositions>({ groups: {} });
  const fingerprint = useRef<string | null>(null);

  // ---- item reads ----
  const acceptItemRead = (result: MenuItem | null): number => {
    setStockFailed(false);
    setItemMissing(result === null);
    if (result === null) {
      // An item already shown stays, marked unavailable; any other is dropped.
      setItem((shown) => (shown && shown.id === id ? { ...shown, isAvailable: false } : null));
      return nextMenuStockRead([], Date.now());
    }
    setItem(result);
    // Filling once per scope protects the customer's work: a later stock read may bring a new
    // price but must not reset choices, quantity or note.
    if (initialisedScope.current !== scope) {
      initialisedScope.current = scope ?? null;
      if (editedLine && editedLine.itemId === id) {
        const form = editedForm(result, editedLine, kitchenNoteTranslations);
        setSelections(form.selections);
        setQuantity(form.quantity);
        setNote(form.note);
        setAllergies(form.allergies);
      } else {
        setSelections(defaultSelections(result));
      }
    }
    return nextMenuStockRead([result], Date.now());
  };
  // A line to edit can only be found once the basket has been read from the device.
  const readScope = lineId && !basketRead ? undefined : scope;
  // An undefined scope holds the chain back while the basket is unread. Raising itemRevision asks
  // for a read at once.
  useMenuStockRefresh(
    readScope,
    itemRevision,
    () => db.menus.getItem(id as string),
    acceptItemRead,
    () => setStockFailed(true),
  );

  // ---- restaurant reads ----
  const restaurantId = item?.restaurantId;
  const restaurantRequest = useLatestRequest();
  // itemRevision is a dependency too, so retrying the item also reads the restaurant again, while
  // availabilityRevision repeats this read alone.
  useEffect(() => {
    if (!restaurantId) return undefined;
    const isCurrent = restaurantRequest.begin();
    db.restaurants.get(restaurantId).then(
      (found) => {
        if (!isCurrent()) return;
        // A reply of null replaces the restaurant on screen and counts as failed, unlike a
        // rejected read, which keeps the earlier record.
        setRestaurant(found);
        setRestaurantFailed(found === null);
      },
      () => {
        // The restaurant read before, if any, stays on screen.
        if (isCurrent()) setRestaurantFailed(true);
      },
    );
    // Cancelling here makes isCurrent false for a reply that lands after the restaurant changed or
    // the screen went away.
    return () => restaurantRequest.cancel();
  }, [restaurantId, availabilityRevision, itemRevision, restaurantRequest]);

  // ---- allergy profile ----
  const profileRequest = useLatestRequest();
  useFocusEffect(
    useCallback(() => {
      if (!signedIn) {
        setProfileState('ready');
        return undefined;
      }
      // Each focus reads the profile again, so a change made in the allergy settings is picked up
      // on return. An earlier confirmation by hand is dropped as well.
      setProfileState('loading');
      const isCurrent = profileRequest.begin();
      db.user.getMe().then(
        (user) => {
          if (!isCurrent()) return;
          const saved = user.allergyProfile ?? [];
          setProfileAllergies(saved);
          // The saved profile is kept in either case, but it fills the chips just for a new line
          // whose chips are untouched. An edited line keeps its own.
          if (!editing && !touched.current) setAllergies(saved);
          setProfileState('ready');
        },
        () => {
          if (isCurrent()) setProfileState('manual');
        },
      );
      return () => profileRequest.cancel();
      // `id` restarts the read for another dish on the same screen.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [signedIn, editing, id, profileRequest]),
  );

  // ---- derived ----
  const loaded = isLoaded(id, item, restaurant);
  const face = itemFace({
    id,
    lineId,
    basketRead,
    editedLine,
    loaded,
    restaurantFailed,
    stockFailed,
    itemMissing,
  });
  // Stays null until both records are loaded, so handlers that use the view have to check it
  // first.
  const view: ItemFormView | null =
    loaded && item && restaurant && scope
      ? deriveItemForm({
          scope,
          item,
          restaurant,
          selections,
          quantity,
          note,
          allergies,
          profileAllergies,
          allergiesTouched,
          profileState,
          acknowledgedKey,
          editing,
          basketRestaurantId,
          basketAllergens,
          stockFailed,
          scheduledOrders: scheduledOrdersEnabled(),
        })
      : null;
  // The submission compares the fingerprint of its press with the latest one; stored at
  // every commit.
  const latestFingerprint = view?.formFingerprint ?? null;
  // Without a dependency list this runs after every commit and before paint. A submission still
  // waiting on something can then compare its own fingerprint with the form now on screen.
  useLayoutEffect(() => {
    fingerprint.current = latestFingerprint;
  });

  // Hooks have to run on every render, so a missing item passes empty ids instead of skipping the
  // call.
  const favorite = useFavoriteItem(item?.id ?? '', item?.restaurantId ?? '');
  const goBack = useGoBack(restaurant ? (`/restaurant/${restaurant.id}` as Href) : HOME);
  const submission = useItemSubmission({
    item,
    restaurant,
    view,
    editedLine,
    fromCart: source === 'cart',
    quantity,
    note,
    allergies,
    profileState,
    stockFailed,
    locale,
    t,
    positions,
    latestFingerprint: fingerprint,
    openAllergies: () => setAllergiesExpanded(true),
    goBack,
  });

  // ---- handlers ----
  const handlers = {
    // Takes the group first and the option second, so a group can be given its own handler. The
    // updater form lets two quick presses both count.
    toggle: (modifier: Pick<Modifier, 'id' | 'maxSelect'>) => (optionId: string) =>
      setSelections((current) => toggleOption(current, modifier, optionId)),
    setPortions: (groupId: string) => (optionId: string, count: number) =>
      setSelections((current) => setOptionQuantity(current, groupId, optionId, count)),
    setQuantity,
    // From the quantity at the press, not the one drawn: presses may outrun the drawing.
    stepQuantity: (step: number) =>
      setQuantity((current) => stepWithin(current, step, 1, ITEM_QUANTITY_MAX)),
    setNote,
    // Any chip change withdraws the acknowledgement, even one that brings back the same conflict.
    // The ref and the state are set together, one for the pending profile reply and one for the
    // view.
    setAllergies: (next: readonly string[]) => {
      touched.current = true;
      setAllergiesTouched(true);
      setAllergies(next as AllergyKey[]);
      setAcknowledgedKey(null);
    },
    acknowledge: () => {
      if (view) setAcknowledgedKey(view.conflictKey);
    },
    confirmAllergies: () => setProfileState('ready'),
    toggleAllergies: () => {
      tap();
      setAllergiesExpanded((open) => !open);
    },
    openAllergySettings: () => {
      tap();
      router.push('/settings/allergies');
    },
    removeUnavailable: () => {
      // What to remove comes from the last drawn view, but it is taken out of the current
      // selections, so a choice made in between survives.
      if (view) setSelections((current) => removeChoices(current, view.unavailable));
    },
    retryItem: () => {
      tap();
      // Cleared before the new reads start, so an old restaurant failure does not hold the error
      // face while they run.
      setRestaurantFailed(false);
      setItemRevision((n) => n + 1);
    },
    retryStock: () => setItemRevision((n) => n + 1),
    retryAvailability: () => setAvailabilityRevision((n) => n + 1),
    viewCart: () => goToTab(router, '/(tabs)/cart'),
    goBack,
    toggleFavorite: () => {
      void favorite.toggle();
    },
    // Positions go into a ref because layout events arrive during drawing, and storing them in
    // state would cause another render.
    onBodyLayout: (event: LayoutChangeEvent) => {
      positions.current.body = event.nativeEvent.layout.y;
    },
    onGroupLayout: (groupId: string) => (event: LayoutChangeEvent) => {
      // React Native reports y relative to the parent view, so these offsets are not screen
      // positions by themselves.
      positions.current.groups[groupId] = event.nativeEvent.layout.y;
    },
    onAllergiesLayout: (event: LayoutChangeEvent) => {
      positions.current.allergies = event.nativeEvent.layout.y;
    },
  };

  return {
    face,
    item,
    restaurant,
    view,
    editing,
    editedLine,
    fromCart: source === 'cart',
    selections,
    quantity,
    note,
    allergies,
    profileState,
    allergiesExpanded,
    stockFailed,
    isFavorite: favorite.isFav,
    positions,
    fingerprint,
    receiptCheck: submission.receiptCheck,
    added: submission.added,
    handlers: {
      ...handlers,
      submit: submission.onSubmit,
      saveLine: submission.saveLine,
      attachScroll: submission.attachScroll,
    },
  };
}

export type ItemForm = ReturnType<typeof useItemForm>;
