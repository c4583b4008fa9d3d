// The back button's reach, label and direction, and going back or Home.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { AccessibilityInfo, Image, StyleSheet, Text } from 'react-native';

import { useSession } from '@/core/state/session';

import { lightColors } from '../theme/tokens';

import { BackButton, backButtonHitSlop } from './BackButton';

// The reduce-motion question stays unanswered: the controls keep their first state.
beforeEach(() => {
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockReturnValue(new Promise<boolean>(() => undefined));
});

const initialSession = useSession.getState();
// The store is shared by the whole file, so without this reset the switch to Arabic below would
// carry over into later tests.
beforeEach(() => useSession.setState(initialSession, true));

const chevron = () => {
  // This lookup throws unless exactly one image is drawn, so it also holds the button to a single
  // icon.
  const uri = screen.UNSAFE_getByType(Image).props.source.testUri as string;
  return uri.match(/(\w+)\.png$/)?.[1];
};

describe('BackButton', () => {
  // The reach is half of what is missing to 44 points, rounded up, and at least 4. Size 30 misses
  // 14 and gets 7; size 41 misses 3, so 1.5 rounds to 2 and is raised to 4; size 60 would give -8
  // and also gets 4.
  it.each([
    [30, 7],
    [38, 4],
    [44, 4],
    [20, 12],
    [41, 4],
    [60, 4],
  ])('of size %p reaches %p points beyond its edges', (size, slop) => {
    expect(backButtonHitSlop(size)).toBe(slop);
  });

  it('uses that reach and the back label, and points back in the reading direction', () => {
    const onPress = jest.fn();
    render(<BackButton size={30} onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Back' });
    expect(button.props.hitSlop).toBe(7);
    expect(chevron()).toBe('chevronBack');
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);

    act(() => useSession.getState().setLocale('ar'));
    // The button is still mounted, so the chevron must follow a language change without a new
    // render call from the test.
    expect(chevron()).toBe('chevronForward');
  });

  // No case gives a size, so the default 38 applies. The solid button keeps it, while glass and
  // toolbar are raised to their minimum of 44.
  it.each([
    ['solid, dark tint', { material: 'solid' }, 38, lightColors.sand, lightColors.ink],
    ['solid, light tint', { tint: 'light' }, 38, 'rgba(255,255,255,0.95)', lightColors.ink],
    ['glass', { material: 'glass' }, 44, lightColors.inkDeep, lightColors.onAccent],
    ['toolbar', { material: 'toolbar' }, 44, lightColors.surface, lightColors.ink],
  ])('%s is drawn in its own fill', (_case, props, width, fill, iconColor) => {
    render(<BackButton onPress={() => undefined} accessibilityLabel="Close menu" {...props} />);
    let node = screen.getByRole('button', { name: 'Close menu' });
    // The fill may sit on an ancestor of the node that carries the role, so this climbs until a
    // style has a background. If none has, the node ends up null and the next line fails the test.
    while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor) node = node.parent!;
    expect(StyleSheet.flatten(node.props.style)).toMatchObject({ width, backgroundColor: fill });
    expect(screen.UNSAFE_getByType(Image).props.tintColor).toBe(iconColor);
  });
});

describe('going back', () => {
  // A screen without a fallback passes undefined on, which lets the default, Home, take effect.
  function Screen({ name, fallback }: { name: string; fallback?: string }) {
    return (
      <>
        <Text>{name}</Text>
        <BackButton fallback={fallback} />
      </>
    );
  }
  const routes = {
    index: () => <Screen name="start" />,
    'restaurant/[id]': () => <Screen name="restaurant" />,
    checkout: () => <Screen name="checkout" fallback="/cart" />,
    '(tabs)/home': () => <Text>home</Text>,
    '(tabs)/cart': () => <Text>cart</Text>,
  };

  it('goes back when there is a screen beneath', () => {
    const view = renderRouter(routes, { initialUrl: '/' });
    act(() => router.push('/restaurant/r1'));
    expect(view.getPathname()).toBe('/restaurant/r1');
    // The screen has no fallback of its own, so ending at / rather than /home shows that the
    // button went back.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(view.getPathname()).toBe('/');
  });

  it.each([
    ['/restaurant/r1', '/home'],
    ['/checkout', '/cart'],
  ])('on %p opened first, replaces it with %p', (url, expected) => {
    // Opening the address directly leaves nothing to go back to, which is the branch that replaces
    // the screen.
    const view = renderRouter(routes, { initialUrl: url });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(view.getPathname()).toBe(expected);
    // One remaining route proves a replace: a push would show the same path with the old screen
    // still beneath.
    expect(view.getRouterState()?.routes).toHaveLength(1);
  });
});
