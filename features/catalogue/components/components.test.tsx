// The catalogue's shared pieces: photos and their placeholders, cards and badges.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { AccessibilityInfo, Image, StyleSheet } from 'react-native';

import type { Restaurant } from '@/core/data/records';
import { useFavorite } from '@/core/state/favoritesSync';
import { useSession } from '@/core/state/session';
import { translateForLocale } from '@/i18n';
import { darkColors, lightColors, ThemeProvider, cuisineArtwork, symbols } from '@/ui';

import { CuisineArtwork } from '../cuisineArtwork';
import { restaurant } from '../testing/records';

import { FlagBadge, OwnBrandBadge, RxBadge } from './Badges';
import { CuisineChip } from './CuisineChip';
import { MenuPhoto, PhotoFrame } from './PhotoFrame';
import { RestaurantCard } from './RestaurantCard';

// Jest lifts these module mocks above the imports, so the components load with the stubs already
// in place. The fake router has nothing but push; a component calling another router method would
// meet undefined.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@/core/state/favoritesSync', () => ({ useFavorite: jest.fn() }));

/**
 * Read once while the module loads, before a test has changed the locale or theme mode, so it can
 * serve as the state each test starts from.
 */
const initialSession = useSession.getState();
const toggle = jest.fn(async () => undefined);

// The last tests of a group may leave Arabic, a dark scheme or a recording push behind, so all
// shared state is put back before each test rather than after it.
beforeEach(() => {
  // The second argument replaces the whole state instead of merging, so keys a test added
  // disappear too.
  useSession.setState(initialSession, true);
  // The promise never settles, so no reduce-motion answer can arrive between a render and its
  // assertions.
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockReturnValue(new Promise<boolean>(() => undefined));
  jest.mocked(useFavorite).mockReturnValue({ isFav: false, toggle });
  // Reset also removes the implementation that the press-order test installs. The toggle below is
  // merely cleared, because it has to keep its async body.
  jest.mocked(router.push).mockReset();
  toggle.mockClear();
});

/**
 * Photo queries pass this so that a null result means the image is not rendered at all, rather
 * than rendered but hidden from accessibility.
 */
const hidden = { includeHiddenElements: true };

/** Every image drawn, by what it shows: a uri, or the table entry it came from. */
function images() {
  // Looks up by component type, which takes no notice of accessibility hiding and gives an empty
  // array when nothing matches. The nodes come in tree order, so expected lists must follow the
  // order of drawing.
  return screen.UNSAFE_queryAllByType(Image).map((node) => {
    const source = node.props.source;
    // Flattening merges nested style arrays, the later entry winning, and gives undefined for a
    // missing style, hence the optional reads below.
    const style = StyleSheet.flatten(node.props.style);
    return {
      source,
      uri: source?.uri as string | undefined,
      opacity: style?.opacity,
      size: style?.width,
    };
  });
}

describe('PhotoFrame and MenuPhoto', () => {
  // Two cuisines, so that the expected seafood picture shows that the first one chooses the
  // placeholder.
  const seafood = restaurant('r', { cuisines: ['seafood', 'egyptian'] });

  it('never draws an image without a uri', () => {
    render(<PhotoFrame size={40} restaurant={seafood} cover />);
    expect(images().map((i) => i.source)).toEqual([cuisineArtwork.seafood]);
  });

  it('keeps the photo invisible until it loads, then drops the placeholder', () => {
    render(<MenuPhoto uri="https://cdn.example/a.jpg" size={20} />);
    // The placeholder comes first in the tree and the photo after it, so the list has two entries
    // here and shrinks to one after the load.
    expect(images()).toEqual([
      expect.objectContaining({ source: symbols.mealReady }),
      expect.objectContaining({ uri: 'https://cdn.example/a.jpg', opacity: 0 }),
    ]);
    // Nothing is fetched in a test, so the load event has to be fired by hand to run the image's
    // handler.
    fireEvent(screen.getByTestId('photo-frame-image', hidden), 'load');
    expect(images()).toEqual([
      expect.objectContaining({ uri: 'https://cdn.example/a.jpg', opacity: 1 }),
    ]);
  });

  it('keeps the placeholder after a failure, and shows a new uri once it loads', () => {
    const { rerender } = render(<MenuPhoto uri="https://cdn.example/a.jpg" size={20} />);
    fireEvent(screen.getByTestId('photo-frame-image', hidden), 'error');
    // Table pictures carry no uri and so read as "placeholder"; the failed photo must be gone from
    // the list, not just transparent.
    expect(images().map((i) => i.uri ?? 'placeholder')).toEqual(['placeholder']);
    // A late load of the failed image changes nothing.
    rerender(<MenuPhoto uri="https://cdn.example/a.jpg" size={20} />);
    // Rendering again with the same uri must not bring the image back, so a failure is remembered
    // and not retried on each render.
    expect(screen.queryByTestId('photo-frame-image', hidden)).toBeNull();

    // The failure belongs to the uri, not to the mounted component: a different uri gets an image
    // again without a remount.
    rerender(<MenuPhoto uri="https://cdn.example/b.jpg" size={20} />);
    fireEvent(screen.getByTestId('photo-frame-image', hidden), 'load');
    expect(images()).toEqual([
      expect.objectContaining({ uri: 'https://cdn.example/b.jpg', opacity: 1 }),
    ]);
  });

  // Columns are the case name, the restaurant's fields, the cover flag and the expected picture.
  // Cuisines count for a food cover alone: a seafood place's dish photo gets the meal symbol, and
  // a pharmacy cover listing seafood still gets the pill.
  it.each<[string, Partial<Restaurant> | null, boolean, unknown]>([
    [
      'a food cover with seafood and egyptian',
      { cuisines: ['seafood', 'egyptian'] },
      true,
      cuisineArtwork.seafood,
    ],
    ['a food cover without cuisines', { cuisines: [] }, true, symbols.mealReady],
    ['a dish photo of a seafood place', { cuisines: ['seafood'] }, false, symbols.mealReady],
    ['a pharmacy cover', { verticalId: 'pharmacy', cuisines: ['seafood'] }, true, symbols.pill],
    ['a grocery cover', { verticalId: 'grocery' }, true, symbols.basket],
    ['no restaurant', null, false, symbols.mealReady],
  ])('placeholder of %s', (_name, fields, cover, source) => {
    // A null in the fields column passes straight through as "no restaurant" instead of building a
    // default one.
    render(<PhotoFrame size={20} restaurant={fields && restaurant('r', fields)} cover={cover} />);
    expect(images().map((i) => i.source)).toEqual([source]);
  });
});

describe('CuisineArtwork and CuisineChip', () => {
  it('draws the grid symbol at most 24 points for "all" and unknown keys', () => {
    render(
      <>
        <CuisineArtwork cuisine="all" size={44} />
        <CuisineArtwork cuisine="tacos" size={16} />
        <CuisineArtwork cuisine="sushi" size={44} />
      </>,
    );
    // The symbol's size is the smaller of 24 and the requested size: "all" at 44 gives 24, while
    // "tacos" at 16 stays 16. Sushi has its own picture, so the cap does not apply and it keeps
    // 44.
    expect(images().map((i) => [i.source, i.size])).toEqual([
      [symbols.grid, 24],
      [symbols.grid, 16],
      [cuisineArtwork.sushi, 44],
    ]);
  });

  it('shows its state and answers a press', () => {
    const onPress = jest.fn();
    render(<CuisineChip label="Sushi" cuisine="sushi" active onPress={onPress} />);
    const chip = screen.getByTestId('cuisine-chip-sushi');
    expect(chip.props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByLabelText('Sushi')).toBeTruthy();
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('RestaurantCard', () => {
  // Gives the listed texts found on the card, in the order of this list and not of the layout.
  // Expected arrays must keep that order, and a new badge text goes unchecked until it is added
  // here.
  const badgesOf = (fields: Partial<Restaurant>) => {
    render(<RestaurantCard restaurant={restaurant('r1', { name: 'Roma', ...fields })} />);
    return [
      'Closed for now',
      'Orders paused',
      'Hours unavailable',
      '24/7',
      'KELTO ZADE KITCHEN',
      '20% off first order',
      'Free dessert',
    ].filter((text) => screen.queryByText(text) !== null);
  };
  // The reason follows from isOpen unless given, so a pause has to pass its own: verdict(false,
  // true) alone would mean outside hours.
  const verdict = (
    isOpen: boolean,
    scheduleConfigured: boolean,
    reason = isOpen ? 'open' : 'outside_hours',
  ) =>
    ({
      isOpen,
      reason,
      evaluatedAt: 0,
      nextOpenAt: null,
      scheduleConfigured,
    }) as Restaurant['availability'];

  // A closed verdict beats the 24/7 mark, and the 24/7 badge needs an open verdict without a
  // configured schedule; with a schedule nothing is shown. A null verdict has its own text and is
  // not reported as closed.
  it.each<[string, Partial<Restaurant>, string[]]>([
    [
      'closed, marked 24/7',
      { isOpen24h: true, availability: verdict(false, false) },
      ['Closed for now'],
    ],
    ['paused', { availability: verdict(false, true, 'paused') }, ['Orders paused']],
    ['no verdict', { availability: null }, ['Hours unavailable']],
    [
      'open 24/7 without a schedule',
      { isOpen24h: true, availability: verdict(true, false) },
      ['24/7'],
    ],
    ['open 24/7 with a schedule', { isOpen24h: true, availability: verdict(true, true) }, []],
    [
      'own brand with the stock promotion',
      { isOwnBrand: true, promo: '20% off first order' },
      ['KELTO ZADE KITCHEN', '20% off first order'],
    ],
    ['another promotion', { promo: 'Free dessert' }, ['Free dessert']],
  ])('badges when %s', (_name, fields, expected) => {
    expect(badgesOf(fields)).toEqual(expected);
  });

  // Zero has to hide the distance because discover writes 0 for a restaurant without a pin;
  // showing it would claim the place is right here.
  it.each([
    [0, false],
    [undefined, false],
    [1500, true],
  ])('distance %p shown: %p', (distanceMeters, shown) => {
    render(
      <RestaurantCard
        restaurant={restaurant('r1', { distanceMeters: distanceMeters as number })}
      />,
    );
    expect(screen.queryByTestId('restaurant-card-distance-r1') !== null).toBe(shown);
  });

  it('labels the body with name, cuisine line, ratings and promotion', () => {
    render(
      <RestaurantCard
        restaurant={restaurant('r1', {
          name: 'Roma',
          cuisines: ['pizza'],
          ratingCount: 80,
          promo: 'Free dessert',
        })}
      />,
    );
    expect(screen.getByTestId('restaurant-card-r1').props.accessibilityLabel).toBe(
      'Roma, Pizza, 80 ratings, Free dessert',
    );
  });

  it('opens after onOpen from the body, and the heart only toggles', () => {
    // Both callbacks write to one array, so the assertion fixes their order as well as their
    // number.
    const calls: string[] = [];
    // The void operator discards the new length that Array.push returns, leaving the fake
    // router.push with no result.
    jest.mocked(router.push).mockImplementation((href) => void calls.push(`push ${String(href)}`));
    render(<RestaurantCard restaurant={restaurant('r1')} onOpen={() => calls.push('onOpen')} />);
    // Pressed while the list is still empty, so the empty list afterwards proves that the heart
    // neither ran onOpen nor navigated.
    fireEvent.press(screen.getByTestId('restaurant-card-fav-r1'));
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
    fireEvent.press(screen.getByTestId('restaurant-card-r1'));
    expect(calls).toEqual(['onOpen', 'push /restaurant/r1']);
  });

  it('labels the heart by the favourite state and sits on the end side', () => {
    jest.mocked(useFavorite).mockReturnValue({ isFav: true, toggle });
    // Arabic reads right to left, so the end side is the left edge and the heart is expected at
    // left 12. The locale is set before the render so that the first draw already uses it.
    useSession.setState({ locale: 'ar' });
    render(<RestaurantCard restaurant={restaurant('r1')} />);
    const heart = screen.getByTestId('restaurant-card-fav-r1');
    expect(heart.props.accessibilityLabel).toBe(translateForLocale('ar', 'fav.remove'));
    expect(heart.props.accessibilityState).toMatchObject({ selected: true });
    expect(StyleSheet.flatten(heart.props.style)).toMatchObject({ left: 12 });
  });
});

describe('badges', () => {
  // "constructor" exists on the prototype of every plain object, so a badge lookup without an
  // own-key check would find a function and try to draw it.
  it('FlagBadge draws nothing for halal or an unknown flag', () => {
    render(
      <>
        <FlagBadge flag="halal" />
        <FlagBadge flag="kosher" />
        <FlagBadge flag="constructor" />
      </>,
    );
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    ['light', 'vegetarian', '#e8f5d4', '#456d1b'],
    ['dark', 'vegetarian', '#1E2A12', '#A7CE72'],
    ['light', 'spicy', lightColors.redSoft, '#b03a25'],
    ['dark', 'contains_alcohol', '#2E2312', darkColors.amber],
  ] as const)('FlagBadge under the %s scheme: %s', (scheme, flag, background, foreground) => {
    // The scheme goes through the session, so the case also covers ThemeProvider picking up the
    // stored mode.
    useSession.setState({ themeMode: scheme });
    render(
      <ThemeProvider>
        <FlagBadge flag={flag} />
      </ThemeProvider>,
    );
    const badge = screen.getByTestId(`flag-badge-${flag}`);
    expect(StyleSheet.flatten(badge.props.style).backgroundColor).toBe(background);
    // Whatever is neither vegetarian nor spicy falls through to the alcohol symbol, so a row for a
    // further flag needs its own branch here.
    expect(images()[0].source).toBe(
      symbols[flag === 'vegetarian' ? 'leaf' : flag === 'spicy' ? 'spicy' : 'alcohol'],
    );
    // The tint is a prop of the image and not part of its style, and images() does not return it,
    // so the node is read directly.
    expect(screen.UNSAFE_queryAllByType(Image)[0].props.tintColor).toBe(foreground);
  });

  it('OwnBrandBadge and RxBadge show their texts', () => {
    render(
      <>
        <OwnBrandBadge />
        <RxBadge compact />
      </>,
    );
    expect(screen.getByText('KELTO ZADE KITCHEN')).toBeTruthy();
    expect(screen.getByLabelText('Prescription required')).toBeTruthy();
  });
});
