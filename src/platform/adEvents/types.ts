/** The app-wide events by which banners report on their loading; every ad cell listens to both. */
export type AdEventName = 'onLoad' | 'onError';

/** `uniqueId` names the banner that sent the event; cells act only on their own. */
export interface AdEvent {
  uniqueId?: string | number | null;
}

interface AdEventSubscription {
  remove(): void;
}

export interface AdEventChannel {
  addListener(name: AdEventName, listener: (event: AdEvent) => void): AdEventSubscription;
  emit(name: AdEventName, event: AdEvent): void;
}
