import { Image } from 'expo-image';

import { assetSource } from '../core/util/assets';

/**
 * A packaged vector or raster icon by its asset path; nothing when the path is unknown. Without a
 * label it is decoration, hidden from assistive technology (the control around it is named).
 */
export function AssetIcon({ path, size, label }: { path: string; size: number; label?: string }) {
  const source = assetSource(path);
  if (!source) return null;
  return (
    <Image
      source={source}
      style={{ width: size, height: size }}
      contentFit="contain"
      alt={label ?? ''}
      accessible={Boolean(label)}
      aria-hidden={!label}
    />
  );
}
