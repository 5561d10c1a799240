// The product page's measures, the same on phones and in the browser: its side padding and the
// packages' three columns of tiles.
export const PAGE_PADDING = 16;
export const TILE_GAP = 12;
export const TILE_RATIO = 0.8;

export function tileWidth(screenWidth: number): number {
  return Math.floor((screenWidth - 2 * PAGE_PADDING - 2 * TILE_GAP) / 3);
}
