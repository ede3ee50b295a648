import { productIdentity } from '../../config';
import { lateLoading } from '../../platform/lateLoading';
import { nativeStatsManager } from '../../platform/nativeStats';

// The hits' addresses and their sending (the device values, the User-Agent) are fetched once the first
// screen is up: a page view made before waits for them.
let sender: Promise<typeof import('./statsSender')> | undefined;
function loadSender(): Promise<typeof import('./statsSender')> {
  const loading = (sender ??= lateLoading.whenAllowed().then(() => import('./statsSender')));
  // One that failed (the page went offline) is fetched again by the next page view.
  loading.catch(() => {
    if (sender === loading) sender = undefined;
  });
  return loading;
}

const notInitializedGemiusMessage =
  'Gemius client id was not initialized. You must provide it by calling initialize() method.';
const notInitializedServiceMessage =
  'App service name was not initialized. You must provide it by calling initialize() method.';

/** The statistics client: one per app, all state class-wide. */
export class StatsManager {
  private static gemiusClientId: string | undefined;
  private static serviceName: string | undefined;

  static get name(): string {
    return productIdentity.name;
  }

  static get version(): string {
    return productIdentity.version;
  }

  /** Stores both values; a later call replaces them. */
  static initialize(gemiusClientId: string, serviceName: string): void {
    StatsManager.gemiusClientId = gemiusClientId;
    StatsManager.serviceName = serviceName;
  }

  /** Tells the native module, then sends both hits at once; yields the two responses, statistics first. */
  static logFullPageViewEvent(viewName: string): Promise<[Response, Response]> {
    return StatsManager.logPageView(viewName, 'full');
  }

  static logPartialPageViewEvent(viewName: string): Promise<[Response, Response]> {
    return StatsManager.logPageView(viewName, 'partial');
  }

  /** Hands `message` to the native statistics module; needs no initialisation. */
  static logErrorEvent(message: string): void {
    nativeStatsManager.logErrorEvent(message);
  }

  private static async logPageView(
    viewName: string,
    kind: 'full' | 'partial',
  ): Promise<[Response, Response]> {
    const { gemiusClientId, serviceName } = StatsManager;
    if (gemiusClientId === undefined) throw new Error(notInitializedGemiusMessage);
    if (serviceName === undefined) throw new Error(notInitializedServiceMessage);
    if (kind === 'full') nativeStatsManager.logFullPageView(viewName);
    else nativeStatsManager.logPartialPageView(viewName);
    const { sendPageView } = await loadSender();
    return sendPageView(viewName, serviceName, gemiusClientId, kind);
  }
}
