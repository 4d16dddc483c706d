/**
 * The one registry of asset paths. Every image and sound the app loads is named here
 * through `zrAsset` with a literal path (and the natural size of an image), so the
 * placeholder generator finds each path in the source and real artwork drops in by
 * replacing the files under public/.
 */
export interface ZRAssetDesc {
  path: string;
  width: number;
  height: number;
  /** The address to load, URL-encoded (paths may hold spaces). */
  url: string;
}

const registry = new Map<string, ZRAssetDesc>();

function encodePath(path: string): string {
  return `/${path.split('/').map(encodeURIComponent).join('/')}`;
}

/** Declares an asset by its path under public/ ("assets/zr/…") and its natural size. */
export function zrAsset(path: string, width = 0, height = 0): ZRAssetDesc {
  const found = registry.get(path);
  if (found) return found;
  const base = (import.meta.env?.BASE_URL ?? '/').replace(/\/$/, '');
  const d: ZRAssetDesc = { path, width, height, url: `${base}${encodePath(path)}` };
  registry.set(path, d);
  return d;
}

export function registeredAssets(): ZRAssetDesc[] {
  return [...registry.values()];
}
