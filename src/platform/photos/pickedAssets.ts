import type { PickedAsset } from './imagePicker';

type Described = {
  uri?: string | null;
  fileName?: string | null;
  fileSize?: number | null;
  width?: number | null;
  height?: number | null;
};

/** The fields a picker gave, leaving out what it left empty. */
export function pickedAsset(described: Described): PickedAsset {
  const asset: PickedAsset = {};
  if (typeof described.uri === 'string' && described.uri) asset.uri = described.uri;
  if (typeof described.fileName === 'string' && described.fileName) {
    asset.fileName = described.fileName;
  }
  for (const key of ['fileSize', 'width', 'height'] as const) {
    const value = described[key];
    if (typeof value === 'number' && Number.isFinite(value) && value > 0) asset[key] = value;
  }
  return asset;
}

/** How many pictures a pick may hand back: a whole number, at least one. */
export function selectionLimitOf(limit: number | undefined): number {
  return typeof limit === 'number' && Number.isFinite(limit) && limit >= 1 ? Math.floor(limit) : 1;
}
