/*
 * Mounts the placeholder screen in an in-memory router and checks it through its test ids: the
 * name, the route parameters, and the path field. The path rule is tested twice, once through the
 * field and button with the router's pathname as proof, and once directly as a table of texts.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { isPushablePath, PlaceholderScreen } from './PlaceholderScreen';

// Stand-ins of our own, so these checks do not depend on which real screens are still missing.
function Sample() {
  // The sample route has no dynamic segment, so these parameters could come only from a query.
  return <PlaceholderScreen name="Sample" params={['id', 'kind']} />;
}
function Other() {
  return <PlaceholderScreen name="Other" params={['id']} />;
}

describe('placeholder screens', () => {
  it('show their name and the parameters their route was opened with', () => {
    // The escaped %2B must arrive decoded, as a plus sign.
    renderRouter({ 'other/[id]': Other }, { initialUrl: '/other/o%2B1' });
    expect(screen.getByTestId('screen-Other')).toBeTruthy();
    expect(screen.getByTestId('placeholder-name')).toHaveTextContent('Other');
    expect(screen.getByTestId('param-id')).toHaveTextContent('o+1');
  });

  it('show a parameter the link does not carry as empty', () => {
    renderRouter({ sample: Sample }, { initialUrl: '/sample' });
    // Exact matching is needed because empty text would otherwise match any content.
    expect(screen.getByTestId('param-kind')).toHaveTextContent('', { exact: true });
  });

  it('push a typed in-app path, and nothing that leads elsewhere', () => {
    const view = renderRouter({ sample: Sample, 'other/[id]': Other }, { initialUrl: '/sample' });
    const input = () => screen.getByTestId('push-path-input');
    const button = () => screen.getByTestId('push-path-button');

    fireEvent.changeText(input(), '//evil.example/help');
    fireEvent.press(button());
    expect(view.getPathname()).toBe('/sample');
    expect(button()).toBeDisabled();

    // The spaces around the path are trimmed before the check, so this passes, while the inner
    // space of '/he lp' below does not.
    fireEvent.changeText(input(), ' /other/o-1 ');
    fireEvent.press(button());
    expect(view.getPathname()).toBe('/other/o-1');
    expect(screen.getByTestId('param-id')).toHaveTextContent('o-1');
  });

  // A single leading slash is required, and a second slash or a backslash right after it is
  // refused. Parentheses and a query are allowed.
  it.each([
    ['/help', true],
    ['/order/o-1/chat?x=1', true],
    ['/(tabs)/home', true],
    ['', false],
    ['help', false],
    ['//evil.example', false],
    ['/\\evil.example', false],
    ['https://evil.example/', false],
    ['javascript:alert(1)', false],
    ['/he lp', false],
  ])('%j is pushable: %s', (text, pushable) => {
    expect(isPushablePath(text)).toBe(pushable);
  });
});
