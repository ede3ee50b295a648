import { getConfig } from '../../config';
import { nativeStatsManager } from '../nativeStats';
import { bannerLayer } from './bannerLayer';
import type { PushEventHub } from './pushEvents';
import type { PushNotification } from './types';

/** The error event for a channel message that is no notification. */
const refusedMessageEvent = 'Push message without a title refused.';

/** What the local portal's push channel sends. */
interface ChannelMessage {
  title?: unknown;
  additionalData?: unknown;
}

/** A channel message as a notification; anything without a title to show gives none. */
function notificationFromMessage(text: string, id: string): PushNotification | undefined {
  let message: ChannelMessage;
  try {
    message = JSON.parse(text) as ChannelMessage;
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null || Array.isArray(message)) return undefined;
  if (typeof message.title !== 'string' || message.title.trim() === '') return undefined;
  const data = message.additionalData;
  return {
    notificationId: id,
    title: message.title,
    additionalData:
      typeof data === 'object' && data !== null && !Array.isArray(data)
        ? (data as Record<string, unknown>)
        : {},
  };
}

/**
 * Notifications from the local portal's push channel (a Server-Sent Events stream): each one that
 * arrives is "received" and shown as a banner; pressing the banner is "opened".
 */
export class LocalChannel {
  private source: EventSource | undefined;
  private count = 0;

  constructor(private readonly hub: PushEventHub) {}

  get connected(): boolean {
    return this.source !== undefined;
  }

  connect(): void {
    if (this.source || typeof EventSource === 'undefined') return;
    this.source = new EventSource(getConfig().pushChannelUrl);
    this.source.onmessage = (event: MessageEvent<string>) => {
      this.count += 1;
      const notification = notificationFromMessage(event.data, `local-${this.count}`);
      if (notification) this.arrive(notification);
      else nativeStatsManager.logErrorEvent(refusedMessageEvent);
    };
  }

  disconnect(): void {
    this.source?.close();
    this.source = undefined;
  }

  arrive(notification: PushNotification): void {
    this.hub.emit('received', notification);
    bannerLayer.show(notification, () => this.tap(notification));
  }

  /** What pressing a notification's banner does. */
  tap(notification: PushNotification): void {
    this.hub.emit('opened', { notification });
  }
}
