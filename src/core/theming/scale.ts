import { Dimensions } from 'react-native';

// Every size in the screens is given in a 430 × 932 design frame and scaled to the real window.
export const DESIGN_WIDTH = 430;
export const DESIGN_HEIGHT = 932;

let widthRatio = 1;
let heightRatio = 1;

export function setScreenSize(width: number, height: number): void {
  if (width > 0 && height > 0) {
    widthRatio = width / DESIGN_WIDTH;
    heightRatio = height / DESIGN_HEIGHT;
  }
}

const initial = Dimensions.get('window');
setScreenSize(initial.width, initial.height);

export const w = (value: number): number => value * widthRatio;
export const h = (value: number): number => value * heightRatio;
export const sp = (value: number): number => value * widthRatio;
export const r = (value: number): number => value * Math.min(widthRatio, heightRatio);
