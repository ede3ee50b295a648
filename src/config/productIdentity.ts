import Constants from 'expo-constants';

/** Name and version of the product, read from the app config, which takes them from package.json. */
export interface ProductIdentity {
  name: string;
  version: string;
}

export function readProductIdentity(extra: Record<string, unknown> | undefined): ProductIdentity {
  const name = extra?.productName;
  const version = extra?.productVersion;
  if (typeof name !== 'string' || name === '') {
    throw new Error('Configuration: productName is missing from the app config.');
  }
  if (typeof version !== 'string' || !/^\d+\.\d+\.\d+$/.test(version)) {
    throw new Error('Configuration: productVersion is missing from the app config or is not a version.');
  }
  return { name, version };
}

export const productIdentity: ProductIdentity = readProductIdentity(
  Constants.expoConfig?.extra as Record<string, unknown> | undefined,
);
