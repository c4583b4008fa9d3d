// Home's blocks: the vertical tiles and skeleton cards.
import { EmptyState } from '@/ui';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { db } from '@/core/data/db';
import type { Vertical } from '@/core/data/contracts';
import { tap } from '@/ui/press/haptics';
import type { ReduceMotionSource } from '@/ui/press/reduceMotionSource';

import { shouldAnimateSkeleton, SkeletonRestaurantCard } from './SkeletonRestaurantCard';
import { verticalIcon, VerticalTiles } from './VerticalTiles';

// Renders Home's tiles, the skeleton card and EmptyState and checks what a user would see or set
// off. Navigation and the haptic tap are mocks whose calls are counted, the list of verticals is
// spied on to choose its answer, and the card takes its reduce-motion source as a prop. The push
// and tap mocks are shared by the tests, so they are reset before each one.
jest.mock('expo-router', () => {
  // One push serves both router and useRouter, so a call is recorded in the same place whichever
  // way a component navigates.
  const push = jest.fn();
  return { router: { push }, useRouter: () => ({ push }) };
});
jest.mock('@/ui/press/haptics', () => ({
  ...jest.requireActual('@/ui/press/haptics'),
  tap: jest.fn(),
}));

beforeEach(() => {
  jest.mocked(router.push).mockReset();
  jest.mocked(tap).mockReset();
});

/**
 * The English name is the id with a capital, so 'grocery' is found under the label 'Grocery'. The
 * id must not be empty, because its first letter is read.
 */
const vertical = (id: string, icon?: string): Vertical =>
  ({ id, nameEn: id[0].toUpperCase() + id.slice(1), nameAr: id, icon }) as Vertical;

describe('VerticalTiles', () => {
  // The answers are functions so that the rejected promise is made only when list is called, not
  // while the table is built, when nothing could handle it.
  it.each([
    ['only food', () => Promise.resolve([vertical('food')])],
    ['a failed read', () => Promise.reject(new Error('offline'))],
  ])('draws nothing with %s', async (_, answer) => {
    jest.spyOn(db.verticals, 'list').mockImplementation(answer);
    render(<VerticalTiles />);
    // Lets the promise settle and the state update after it run; otherwise the tree would be read
    // before the answer had any effect.
    await act(async () => {});
    expect(screen.toJSON()).toBeNull();
  });

  it('opens every vertical but food, which only taps', async () => {
    jest
      .spyOn(db.verticals, 'list')
      .mockResolvedValue([vertical('food'), vertical('grocery'), vertical('pharmacy')]);
    render(<VerticalTiles />);
    fireEvent.press(await screen.findByLabelText('Food'));
    expect(tap).toHaveBeenCalledTimes(1);
    expect(router.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Grocery'));
    fireEvent.press(screen.getByLabelText('Pharmacy'));
    expect(jest.mocked(router.push).mock.calls).toEqual([
      ['/vertical/grocery'],
      ['/vertical/pharmacy'],
    ]);
    expect(tap).toHaveBeenCalledTimes(3);
  });

  // Names without an icon of their own fall back to 'dish'. 'toString' matters because a bare
  // lookup on a plain object would find the inherited method.
  it.each([
    ['utensils', 'dish'],
    ['shopping-cart', 'basket'],
    ['pill', 'pill'],
    ['rocket', 'dish'],
    ['toString', 'dish'],
    [undefined, 'dish'],
  ])('icon %p draws %s', (icon, name) => {
    expect(verticalIcon(icon)).toBe(name);
  });
});

describe('SkeletonRestaurantCard', () => {
  it.each([
    [true, false],
    [false, true],
    ['undecided' as const, false],
  ])('reduce motion %p animates: %p', (setting, expected) => {
    expect(shouldAnimateSkeleton(setting)).toBe(expected);
  });

  // A source driven by hand. The returned change is a wrapper that looks up the listener when
  // called; returning the variable itself would hand out the empty function it held before the
  // card subscribed.
  function motionSource(answer: Promise<boolean>) {
    let change: (enabled: boolean) => void = () => {};
    const source: ReduceMotionSource = {
      isReduceMotionEnabled: () => answer,
      addChangeListener: (listener) => {
        change = listener;
        return { remove: () => {} };
      },
    };
    return { source, change: (enabled: boolean) => change(enabled) };
  }
  const opacity = () =>
    StyleSheet.flatten(
      screen.getByTestId('skeleton-restaurant-card', { includeHiddenElements: true }).props.style,
    ).opacity;

  it('stands still until decided, pulses once off and stops when turned on', async () => {
    jest.useFakeTimers();
    try {
      // This promise never settles, so the card stays undecided and 400 ms must leave the opacity
      // at its resting 0.72.
      const motion = motionSource(new Promise(() => {}));
      render(<SkeletonRestaurantCard motion={motion.source} />);
      act(() => jest.advanceTimersByTime(400));
      expect(opacity()).toBe(0.72);
      act(() => motion.change(false));
      act(() => jest.advanceTimersByTime(700));
      expect(opacity()).toBeCloseTo(1);
      act(() => motion.change(true));
      act(() => jest.advanceTimersByTime(300));
      expect(opacity()).toBe(0.72);
    } finally {
      jest.useRealTimers();
    }
  });

  it('counts a failed question as off', async () => {
    jest.useFakeTimers();
    try {
      render(
        <SkeletonRestaurantCard motion={motionSource(Promise.reject(new Error('no'))).source} />,
      );
      // Lets the rejection reach the card before the clock moves; the pulse then gets to 1 after
      // 700 ms, as it does when reduce motion is off.
      await act(async () => {});
      act(() => jest.advanceTimersByTime(700));
      expect(opacity()).toBeCloseTo(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('is hidden from screen readers', () => {
    render(<SkeletonRestaurantCard motion={motionSource(new Promise(() => {})).source} />);
    expect(screen.queryByTestId('skeleton-restaurant-card')).toBeNull();
  });
});

describe('EmptyState', () => {
  it('draws only the title and the search icon when given nothing else', () => {
    render(<EmptyState title="Nothing here yet" body="" />);
    expect(screen.getByText('Nothing here yet')).toBeTruthy();
    expect(screen.queryByTestId('empty-state-cta')).toBeNull();
    // An empty body must not leave an empty text element behind, so the string children in the
    // whole tree are collected and searched for ''.
    const texts = screen.UNSAFE_root.findAll((n) => typeof n.props.children === 'string');
    expect(texts.map((n) => n.props.children)).not.toContain('');
  });

  it('calls its action', () => {
    const onPress = jest.fn();
    render(<EmptyState title="Empty" body="Come back" cta={{ label: 'Browse', onPress }} />);
    expect(screen.getByText('Come back')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Browse'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
