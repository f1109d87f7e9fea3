import { Asset } from 'expo-asset';

/** The text of a packaged asset, fetched from where the web build serves it. */
export async function loadAssetText(module: number | string): Promise<string> {
  const response = await fetch(Asset.fromModule(module).uri);
  if (!response.ok) throw new Error(`Asset request failed with status ${response.status}`);
  return response.text();
}
