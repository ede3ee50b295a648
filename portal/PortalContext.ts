/*
 * Declares, with no logic of its own, the one object through which routes share the portal's
 * address and services.
 */
import type { InterstitialPacer } from './ads/InterstitialPacer';
import type { AddressRenderer } from './content/addressTokens';
import type { FaultRegistry } from './faults/FaultRegistry';
import type { PictureService } from './pictures/PictureService';
import type { PushChannel } from './push/PushChannel';
import type { PortalStore } from './store/PortalStore';

/** What every group of routes works with. */
export interface PortalContext {
  origin: string;
  /**
   * Stored text names hosts by tokens, so run it when writing an answer.
   */
  render: AddressRenderer;
  store: PortalStore;
  pictures: PictureService;
  faults: FaultRegistry;
  interstitials: InterstitialPacer;
  push: PushChannel;
  webRoot?: string;
}
