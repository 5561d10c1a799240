// The library's "previous" arrow, named in Arabic (arrows.tsx).
export { PrevArrow as default } from './arrows';
