import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/** The text of a packaged asset (a model, a material file), read from the device's copy. */
export async function loadAssetText(module: number | string): Promise<string> {
  const asset = await Asset.fromModule(module).downloadAsync();
  if (!asset.localUri) throw new Error(`Asset ${asset.name} has no local copy`);
  return new File(asset.localUri).text();
}
