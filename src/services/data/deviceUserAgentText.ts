/** What the device User-Agent text says; the web page's early script makes it too, before the app runs. */
export interface DeviceUserAgentFields {
  product: { name: string; version: string };
  manufacturer: string;
  model: string;
  systemName: string;
  kind: string;
  pixelWidth: number;
  pixelHeight: number;
  /** The connection as the platform names it ("cell", "wifi", …), none when it could not be asked. */
  network: string | undefined;
}

function connectionType(type: string | undefined): number {
  if (type === 'cell' || type === 'MOBILE') return 0;
  if (type === 'wifi' || type === 'WIFI') return 1;
  return 3;
}

export function deviceUserAgentText(fields: DeviceUserAgentFields): string {
  const { product, manufacturer, model, systemName, kind, pixelWidth, pixelHeight, network } = fields;
  const orientation = pixelWidth < pixelHeight ? 0 : 1;
  return (
    `${product.name}/${product.version} ` +
    `(${manufacturer}; ${model}; ${systemName}; ${kind}) ` +
    `O/${orientation} CT/${connectionType(network)} Res/${pixelWidth}x${pixelHeight} PPI/0`
  );
}
