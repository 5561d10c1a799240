// The library's "next" arrow, named in Arabic (arrows.tsx).
export { NextArrow as default } from './arrows';
