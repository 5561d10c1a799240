import { useMemo } from 'react';

import { Palette } from '@/core/theming/colors';
import { useFrame } from '@/core/theming/scale';
import { useTextStyles } from '@/core/theming/styles';
import { addStyleSheet, cssFont, directedRuns } from '@/core/widget/plain_elements';
import { priceText } from '../model/package_rules';
// Types only: on the web this path is this very file.
import type { PackageGridProps } from './package_grid';
import { TILE_GAP, TILE_RATIO, tileWidth } from './package_layout';

// In the browser the tiles are the page's own buttons under one style sheet: a product's page is
// drawn as its reply lands, and react-native-web's pressable, with its two texts, cost more to build
// per tile than the rest of the page's controls together. Each tile reads and answers as on a
// phone: a button named after the package and its price, pressed by a tap, Enter or Space.
addStyleSheet(`
.kivo-tiles{display:flex;flex-direction:row;flex-wrap:wrap;gap:${TILE_GAP}px}
.kivo-tile{box-sizing:border-box;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:6px;margin:0;padding:6px;background:${Palette.white};border:2px solid ${Palette.idleTileBorder};border-radius:12px;cursor:pointer;font:inherit;-webkit-tap-highlight-color:transparent}
.kivo-tile[data-chosen]{border-color:${Palette.ink}}
.kivo-tile>div{text-align:center;white-space:pre-wrap;color:${Palette.ink}}
.kivo-tile>div:first-child{color:${Palette.black}}
`);

export function PackageGrid({ product, selected, onChoose }: PackageGridProps) {
  const { width } = useFrame();
  const text = useTextStyles();
  const size = tileWidth(width);
  const font = useMemo(() => cssFont(text.font12SemiMedium), [text.font12SemiMedium]);
  return (
    <div className="kivo-tiles">
      {product.packages.map((pkg, index) => {
        const price = priceText(pkg);
        return (
          <button
            key={index}
            type="button"
            className="kivo-tile"
            aria-label={`${pkg.displayName} ${price}`}
            data-chosen={pkg === selected ? '' : undefined}
            onClick={() => onChoose(pkg)}
            style={{ width: size, minHeight: size / TILE_RATIO }}
          >
            <div dir="rtl" style={font}>
              {directedRuns(pkg.displayName)}
            </div>
            <div dir="rtl" style={font}>
              {directedRuns(price)}
            </div>
          </button>
        );
      })}
    </div>
  );
}
