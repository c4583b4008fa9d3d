// The tab pages' scroll telling the layout when the bar compacts.
import { router, Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { TabsScrollContext, useTabsClearance, useTabsScroll } from './context';

const setCompact = jest.fn();

// A scroll event of a page whose content is 1000 high in a 600-high view (largest offset 400).
function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 1000 },
      layoutMeasurement: { width: 390, height: 600 },
    },
  });
}

function Page() {
  const [disabled, setDisabled] = useState(false);
  const onScroll = useTabsScroll(disabled);
  return (
    <View>
      <Pressable testID="toggle" onPress={() => setDisabled((d) => !d)} />
      <ScrollView testID="list" onScroll={onScroll} />
    </View>
  );
}

function Other() {
  return <Text>other</Text>;
}

function Layout() {
  return (
    <TabsScrollContext.Provider value={setCompact}>
      <Slot />
    </TabsScrollContext.Provider>
  );
}

function renderTabs() {
  renderRouter(
    { '(tabs)/_layout': Layout, '(tabs)/home': Page, '(tabs)/orders': Other },
    { initialUrl: '/home' },
  );
}

describe('tab scroll tracking', () => {
  beforeEach(() => setCompact.mockClear());

  it('tells the layout only when the compact flag changes, never on the first event', () => {
    renderTabs();
    // Focus tells "not compact".
    expect(setCompact.mock.calls).toEqual([[false]]);
    setCompact.mockClear();

    // The first event after focus sets the baseline even when it lands deep in the page.
    scrollTo(300);
    expect(setCompact).not.toHaveBeenCalled();
    scrollTo(310);
    scrollTo(370);
    expect(setCompact.mock.calls).toEqual([[true]]);
    scrollTo(360);
    scrollTo(340);
    expect(setCompact.mock.calls).toEqual([[true], [false]]);
  });

  it('blur tells "not compact" and focus starts afresh', () => {
    renderTabs();
    scrollTo(0);
    scrollTo(200);
    expect(setCompact).toHaveBeenLastCalledWith(true);
    setCompact.mockClear();

    act(() => router.replace('/orders'));
    expect(setCompact.mock.calls).toEqual([[false]]);

    act(() => router.replace('/home'));
    expect(setCompact.mock.calls).toEqual([[false], [false]]);
  });

  it('stops tracking while disabled; a change of the flag counts as blur and focus', () => {
    renderTabs();
    scrollTo(0);
    scrollTo(200);
    setCompact.mockClear();
    fireEvent.press(screen.getByTestId('toggle'));
    // Blur, then focus again: both say "not compact".
    expect(setCompact.mock.calls).toEqual([[false], [false]]);
    setCompact.mockClear();
    scrollTo(0);
    scrollTo(300);
    expect(setCompact).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('toggle'));
    setCompact.mockClear();
    // Tracking again from a forgotten state: near the top is a baseline, not an expansion.
    scrollTo(10);
    expect(setCompact).not.toHaveBeenCalled();
    scrollTo(100);
    expect(setCompact.mock.calls).toEqual([[true]]);
  });
});

describe('tab clearance outside the tabs layout', () => {
  it('is 108', () => {
    function Probe() {
      return <Text testID="clearance">{useTabsClearance()}</Text>;
    }
    renderRouter({ index: Probe }, { initialUrl: '/' });
    expect(screen.getByTestId('clearance')).toHaveTextContent('108');
  });
});
