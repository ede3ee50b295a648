import { useNodeFetch } from '../../../../jest/useNodeFetch';
import * as networkType from '../../../platform/networkType';

/** Node's own fetch for the file (see useNodeFetch), on a Wi-Fi connection, as the data tests expect. */
export function withNodeFetch(): void {
  useNodeFetch();
  beforeEach(() => {
    jest.spyOn(networkType, 'getNetworkType').mockResolvedValue('wifi');
  });
}
