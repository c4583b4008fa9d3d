import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { AddAddress } from '@/features/addresses/AddAddress';
import { Checkout } from '@/features/checkout/Checkout';
import { Review } from '@/features/orders/Review';

import { isPushablePath } from './PlaceholderScreen';

describe('placeholder screens', () => {
  it('show their name and the parameters their route was opened with', () => {
    renderRouter({ 'order/[id]/review': Review }, { initialUrl: '/order/o%2B1/review' });
    expect(screen.getByTestId('screen-Review')).toBeTruthy();
    expect(screen.getByTestId('placeholder-name')).toHaveTextContent('Review');
    expect(screen.getByTestId('param-id')).toHaveTextContent('o+1');
  });

  it('show a parameter the link does not carry as empty', () => {
    renderRouter({ 'address/add': AddAddress }, { initialUrl: '/address/add' });
    expect(screen.getByTestId('param-kind')).toHaveTextContent('', { exact: true });
  });

  it('push a typed in-app path, and nothing that leads elsewhere', () => {
    const view = renderRouter(
      { checkout: Checkout, 'order/[id]/review': Review },
      { initialUrl: '/checkout' },
    );
    const input = () => screen.getByTestId('push-path-input');
    const button = () => screen.getByTestId('push-path-button');

    fireEvent.changeText(input(), '//evil.example/help');
    fireEvent.press(button());
    expect(view.getPathname()).toBe('/checkout');
    expect(button()).toBeDisabled();

    fireEvent.changeText(input(), ' /order/o-1/review ');
    fireEvent.press(button());
    expect(view.getPathname()).toBe('/order/o-1/review');
    expect(screen.getByTestId('param-id')).toHaveTextContent('o-1');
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
