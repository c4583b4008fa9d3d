// The demo order chat: numbering, one thread per order and read marks.
import { messagesRepo } from './messagesRepo';
import { resetDemoData } from './testing/demoTwins';

/** Runs the fake clock past the twin's latency and gives its answer. */
async function settled<T>(promise: Promise<T>): Promise<T> {
  // The 40 ms equal the latency messagesRepo gives its answers, so one call moves the clock just
  // far enough. The promise is made before this runs, and the second of two settled sends is
  // therefore stamped 40 ms after the first.
  await jest.advanceTimersByTimeAsync(40);
  return promise;
}

beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse('2026-07-01T10:00:00Z') });
  // The threads and the message counter live at module level, so without a reset the ids would run
  // on from one test into the next instead of starting at m1.
  resetDemoData();
});

afterEach(() => {
  jest.useRealTimers();
});

it('numbers messages across orders and keeps each order its own thread', async () => {
  const first = await settled(messagesRepo.send('o-1', '  where are you? '));
  const second = await settled(messagesRepo.send('o-2', 'hello'));
  expect(first).toEqual({
    id: 'm1',
    orderId: 'o-1',
    senderId: 'me',
    senderRole: 'customer',
    body: 'where are you?',
    createdAt: Date.parse('2026-07-01T10:00:00Z'),
    readAt: null,
  });
  expect(second.id).toBe('m2');
  expect(await settled(messagesRepo.list('o-1'))).toEqual([first]);
  expect(await settled(messagesRepo.list('o-3'))).toEqual([]);
});

it('marks one order read, leaving the others and answers already on their way', async () => {
  await settled(messagesRepo.send('o-1', 'a'));
  await settled(messagesRepo.send('o-2', 'b'));
  // Neither call is awaited, so the list has already copied its messages when markRead replaces
  // them. The clock also stands still until readAt is taken below, which makes the two times
  // equal.
  const before = messagesRepo.list('o-1');
  const marking = messagesRepo.markRead('o-1');
  const readAt = Date.now();
  await settled(marking);

  expect((await before)[0].readAt).toBeNull();
  expect((await settled(messagesRepo.list('o-1')))[0].readAt).toBe(readAt);
  expect((await settled(messagesRepo.list('o-2')))[0].readAt).toBeNull();
  expect(await settled(messagesRepo.unreadCount())).toBe(0);
});

it('never pushes a message to a subscriber', async () => {
  const onMessage = jest.fn();
  const end = messagesRepo.subscribe('o-1', onMessage);
  await settled(messagesRepo.send('o-1', 'a'));
  await jest.advanceTimersByTimeAsync(60000);
  end();
  expect(onMessage).not.toHaveBeenCalled();
});
