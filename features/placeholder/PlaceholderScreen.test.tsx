import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { Otp } from '@/features/account/Otp';
import { Settings } from '@/features/account/Settings';

import { isPushablePath } from './PlaceholderScreen';

describe('placeholder screens', () => {
  it('show their name and the parameters their route was opened with', () => {
    renderRouter({ otp: Otp }, { initialUrl: '/otp?phone=%2B201001234567' });
    expect(screen.getByTestId('screen-Otp')).toBeTruthy();
    expect(screen.getByTestId('placeholder-name')).toHaveTextContent('Otp');
    expect(screen.getByTestId('param-phone')).toHaveTextContent('+201001234567');
    // A parameter the link does not carry shows empty.
    expect(screen.getByTestId('param-returnTo')).toHaveTextContent('', { exact: true });
  });

  it('push a typed in-app path, and nothing that leads elsewhere', () => {
    const view = renderRouter({ settings: Settings, otp: Otp }, { initialUrl: '/settings' });
    const input = () => screen.getByTestId('push-path-input');
    const button = () => screen.getByTestId('push-path-button');

    fireEvent.changeText(input(), '//evil.example/help');
    fireEvent.press(button());
    expect(view.getPathname()).toBe('/settings');
    expect(button()).toBeDisabled();

    fireEvent.changeText(input(), ' /otp?phone=%2B201001234567 ');
    fireEvent.press(button());
    expect(view.getPathname()).toBe('/otp');
    expect(screen.getByTestId('param-phone')).toHaveTextContent('+201001234567');
  });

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
