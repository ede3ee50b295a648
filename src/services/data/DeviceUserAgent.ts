import { Dimensions, PixelRatio } from 'react-native';

import { productIdentity } from '../../config';
import { deviceInfo } from '../../platform/deviceInfo';
import { getNetworkType } from '../../platform/networkType';
import { deviceUserAgentText } from './deviceUserAgentText';

const grammar = new RegExp(
  '([a-zA-Z0-9]+)\\/([a-zA-Z0-9\\.\\-]+)\\s+' +
    '\\((.*);(.*);(.*);(.*)\\)\\s+' +
    'O\\/([0-1])\\s+CT\\/([0-9])\\s+' +
    'Res\\/([0-9]+)x([0-9]+)\\s+' +
    'PPI\\/([0-9\\.]+)',
);

const unknown = 'Unknown';

async function orUnknown(query: () => Promise<string>): Promise<string> {
  try {
    return await query();
  } catch {
    return unknown;
  }
}

async function deviceFields(): Promise<[string, string, string, string]> {
  let manufacturer: string;
  try {
    manufacturer = await deviceInfo.getManufacturer();
  } catch {
    return [unknown, unknown, unknown, unknown];
  }
  const [model, systemName, kind] = await Promise.all([
    orUnknown(() => deviceInfo.getModel()),
    orUnknown(() => deviceInfo.getSystemName()),
    orUnknown(async () => ((await deviceInfo.isTablet()) ? 'Tablet' : 'Phone')),
  ]);
  return [manufacturer, model, systemName, kind];
}

/** The User-Agent text every portal request carries; the ad-server client sends the same. */
export class DeviceUserAgent {
  /** Built afresh on every call, so a change of network or orientation shows in the next request. */
  static async get(): Promise<string> {
    const { width, height } = Dimensions.get('window');
    const scale = PixelRatio.get();
    const network = await getNetworkType().catch(() => undefined);
    const [manufacturer, model, systemName, kind] = await deviceFields();
    return deviceUserAgentText({
      product: productIdentity,
      manufacturer,
      model,
      systemName,
      kind,
      pixelWidth: width * scale,
      pixelHeight: height * scale,
      network,
    });
  }

  /** Whether `text` holds a device User-Agent anywhere in it. */
  static validate(text: string): boolean {
    return grammar.test(text);
  }
}
