// The phones' side of an export: for Android and iOS, the Hermes bytecode bundle and the assets the
// export's metadata lists for that platform, in bytes.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const PHONES = ['android', 'ios'];

export function phoneSizes(dist) {
  const { fileMetadata } = JSON.parse(readFileSync(join(dist, 'metadata.json'), 'utf8'));
  return Object.fromEntries(
    PHONES.map((platform) => {
      const { bundle, assets } = fileMetadata[platform];
      const size = (path) => statSync(join(dist, path)).size;
      return [platform, { bundle: size(bundle), assets: assets.reduce((total, asset) => total + size(asset.path), 0), count: assets.length }];
    }),
  );
}
