// The product grid's measures, the same on phones and in the browser: three columns of cards whose
// width follows the window, a fixed spacing, and our own picture for a product without one.
export const GAP = 12;
export const COLUMNS = 3;
const CELL_RATIO = 0.7;

export const productFallback = require('@assets/images/splash.jpg');

export function cellSize(screenWidth: number): { width: number; height: number } {
  const width = Math.max(0, (screenWidth - GAP * 2 - GAP * (COLUMNS - 1)) / COLUMNS);
  return { width, height: width / CELL_RATIO };
}

// The rows that can be on the screen at once (the grid is never taller than the frame): what the
// first draw holds.
export function firstRowCount(screenHeight: number, cellHeight: number): number {
  return Math.max(1, Math.ceil(screenHeight / (cellHeight + GAP)));
}
