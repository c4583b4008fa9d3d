// The order chat's rules: laying a message into the thread and who it is from.
import type { Message } from '@/core/data/contracts';

import { addMessage, senderLabelKey } from './chatRules';

const message = (id: string, createdAt: number, body = id): Message => ({
  id,
  orderId: 'o1',
  senderId: 'u1',
  senderRole: 'customer',
  body,
  createdAt,
  readAt: null,
});

describe('addMessage', () => {
  it('keeps the copy it holds and files a new one by time', () => {
    const held = [message('a', 1), message('c', 3)];
    expect(addMessage(held, message('a', 1, 'edited'))).toBe(held);
    expect(addMessage(held, message('b', 2)).map((m) => m.id)).toEqual(['a', 'b', 'c']);
    // Of two messages of one time, the one held first stays first.
    expect(addMessage(held, message('z', 3)).map((m) => m.id)).toEqual(['a', 'c', 'z']);
  });
});

describe('senderLabelKey', () => {
  it.each([
    ['driver', 'chat.driver'],
    ['merchant_staff', 'chat.restaurant'],
    ['admin', 'chat.support'],
    ['customer', null],
    ['kitchen_bot', null],
    ['toString', null],
  ])('%s', (role, key) => {
    expect(senderLabelKey(role)).toBe(key);
  });
});
