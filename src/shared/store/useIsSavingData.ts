import { useContext, useSyncExternalStore } from 'react';
import { ReactReduxContext } from 'react-redux';

import { meteredConnection } from '../../platform/meteredConnection';
import { initialDataSaver, type DataSaverMode } from './reducers';

const noStore = () => () => {};

/**
 * Whether the app spends less data now: always with the data saver on, never with it off, and on a
 * metered connection (or where the system asks for less data) when it is left automatic. A view drawn
 * outside the app's store (a cell on its own) takes the automatic choice.
 */
export function useIsSavingData(): boolean {
  const store = useContext(ReactReduxContext)?.store;
  const readMode = (): DataSaverMode =>
    (store?.getState() as { dataSaver?: DataSaverMode } | undefined)?.dataSaver ?? initialDataSaver;
  // Drawn on a server (the web page's early first screen is made so at build time) as on the device.
  const mode = useSyncExternalStore(store?.subscribe ?? noStore, readMode, readMode);
  const isMetered = useSyncExternalStore(
    meteredConnection.subscribe,
    meteredConnection.isMetered,
    meteredConnection.isMetered,
  );
  return mode === 'on' || (mode === 'auto' && isMetered);
}
