/** A JSON data asset as the game ships it: a type tag, the asset's name and its content. */
export interface JsonAsset<T = unknown> {
  __type__: 'cc.JsonAsset';
  _name: string;
  json: T;
}

export const JSON_ASSET_TYPE = 'cc.JsonAsset';

export function isJsonAsset(value: unknown): value is JsonAsset {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as JsonAsset).__type__ === JSON_ASSET_TYPE &&
    typeof (value as JsonAsset)._name === 'string' &&
    'json' in (value as object)
  );
}

/** Reads a data asset from its text; a wrong shape is an error that names the asset. */
export function parseJsonAsset<T = unknown>(text: string, expectedName?: string): JsonAsset<T> {
  const value: unknown = JSON.parse(text);
  if (!isJsonAsset(value)) throw new Error(`not a JSON data asset${expectedName ? `: ${expectedName}` : ''}`);
  if (expectedName !== undefined && value._name !== expectedName) {
    throw new Error(`JSON data asset is named ${value._name}, expected ${expectedName}`);
  }
  return value as JsonAsset<T>;
}

/** A data table that cannot be read: the message names the table, and the reader's the key and field at fault. */
export class DataAssetError extends Error {
  override readonly name = 'DataAssetError';
  constructor(
    readonly asset: string,
    readonly fault: string,
  ) {
    super(fault.startsWith(`${asset}`) ? fault : `${asset}: ${fault}`);
  }
}
