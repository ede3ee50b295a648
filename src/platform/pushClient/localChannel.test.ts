/*
 * Feeds raw message texts to the local push channel and checks which become notifications.
 * `openChannel` connects a `LocalChannel` to a fake stream and collects its three outcomes: the
 * `received` event, the banner and the error event. A refused message must give the error event
 * alone, an accepted one the other two.
 */
import { recentNativeStatsEvents } from '../nativeStats/recentEvents';
import { bannerLayer } from './bannerLayer';
import { LocalChannel } from './localChannel';
import { PushEventHub } from './pushEvents';
import type { PushNotification } from './types';

/** The page's stream from the portal's push channel: the test delivers its messages. */
class FakeEventSource {
  /**
   * `LocalChannel` creates its stream itself, so the newest instance is kept here for the test to
   * reach.
   */
  static last: FakeEventSource | undefined;
  onmessage: ((event: { data: string }) => void) | undefined;
  constructor(readonly url: string) {
    FakeEventSource.last = this;
  }
  close() {}
}

beforeAll(() => {
  // `connect` returns without opening a stream where `EventSource` is undefined, so the fake must
  // be in place first.
  (globalThis as { EventSource?: unknown }).EventSource = FakeEventSource;
});
afterAll(() => {
  delete (globalThis as { EventSource?: unknown }).EventSource;
});

beforeEach(() => {
  // Each error event is also written to the debug log; not wanted in the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

function openChannel() {
  const hub = new PushEventHub();
  const received: PushNotification[] = [];
  hub.add('received', (notification) => received.push(notification));
  const banners = jest.spyOn(bannerLayer, 'show').mockImplementation(() => undefined);
  // Spying again on a method already spied returns the same mock, with the calls of earlier tests
  // still counted.
  banners.mockClear();
  new LocalChannel(hub).connect();
  const deliver = (data: string) => FakeEventSource.last!.onmessage!({ data });
  const errorEvents = () =>
    recentNativeStatsEvents()
      .filter((event) => event.kind === 'logErrorEvent')
      .map((event) => event.text);
  return { received, banners, deliver, errorEvents };
}

describe('messages of the local push channel', () => {
  test.each([
    ['a list', '[]'],
    ['a number as title', '{"title":12}'],
    ['no title', '{"additionalData":"x"}'],
    ['an empty title', '{"title":"  ","additionalData":{"url":"http://localhost/artykul/1/a"}}'],
    ['no JSON', 'data: {'],
    ['null', 'null'],
  ])('%s shows no banner and is counted as an error event', (_name, data) => {
    const channel = openChannel();
    // The event record can hold entries from earlier cases, so what counts is what this message
    // adds.
    const before = channel.errorEvents().length;
    channel.deliver(data);
    expect(channel.banners).not.toHaveBeenCalled();
    expect(channel.received).toEqual([]);
    expect(channel.errorEvents().slice(before)).toEqual(['Push message without a title refused.']);
  });

  test('a notification with a title shows its banner and keeps only object data', () => {
    const channel = openChannel();
    const before = channel.errorEvents().length;
    channel.deliver('{"title":"Nowość","additionalData":{"url":"http://localhost/artykul/1/a"}}');
    // Data that is a list is replaced by an empty object, but the title alone is enough to show
    // the notification.
    channel.deliver('{"title":"Bez adresu","additionalData":["x"]}');
    expect(channel.received.map((n) => [n.title, n.additionalData])).toEqual([
      ['Nowość', { url: 'http://localhost/artykul/1/a' }],
      ['Bez adresu', {}],
    ]);
    expect(channel.banners).toHaveBeenCalledTimes(2);
    expect(channel.errorEvents()).toHaveLength(before);
  });
});
