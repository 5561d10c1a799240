/*
 * Draws a product's packages as pressable tiles and keeps no choice of its own: a press hands the
 * package to `onChoose`, and the frame moves once the parent passes a new `selected`. Tile size
 * follows the frame's width on each render, text styles come from `useStyles`, and the rest sits
 * in a static sheet. The browser version takes the same props type.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '@/core/theming/colors';
import { useFrame } from '@/core/theming/scale';
import { scaledStyles } from '@/core/theming/styles';
import { BidiText } from '@/core/widget/bidi_text';
import { priceText } from '../model/package_rules';
import type { Package, ProductDetails } from '../model/product_details';
import { TILE_GAP, TILE_RATIO, tileWidth } from './package_layout';

export interface PackageGridProps {
  product: ProductDetails;
  selected: Package | null;
  onChoose: (pkg: Package) => void;
}

// The product's packages, three to a row: each tile its name over its price, the chosen one framed.
export function PackageGrid({ product, selected, onChoose }: PackageGridProps) {
  const { width } = useFrame();
  const styles = useStyles();
  // Rounded down so three tiles and two gaps fit: a width of 390 gives (390 - 32 - 24) / 3, so
  // 111, and a least height of 111 / 0.8 = 138.75.
  const size = tileWidth(width);
  return (
    <View style={fixed.grid}>
      {product.packages.map((pkg, index) => {
        // Compared by reference: `selected` must be one of the objects in `product.packages`, as
        // an equal copy would frame no tile. Null frames none.
        const isSelected = pkg === selected;
        const price = priceText(pkg);
        return (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityLabel={`${pkg.displayName} ${price}`}
            accessibilityState={{ selected: isSelected }}
            onPress={() => onChoose(pkg)}
            style={[fixed.tile, { width: size, minHeight: size / TILE_RATIO, borderColor: isSelected ? Palette.ink : Palette.idleTileBorder }]}
          >
            <BidiText style={styles.tileTitle}>{pkg.displayName}</BidiText>
            <BidiText style={styles.tilePrice}>{price}</BidiText>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = scaledStyles((_, text) => ({
  tileTitle: { ...text.font12SemiMedium, color: Palette.black, textAlign: 'center' },
  tilePrice: { ...text.font12SemiMedium, color: Palette.ink, textAlign: 'center' },
}));

/**
 * The border is 2 wide whether or not a tile is chosen; only its colour changes, so choosing moves
 * nothing.
 */
const fixed = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: TILE_GAP },
  tile: {
    backgroundColor: Palette.white,
    borderWidth: 2,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
    gap: 6,
  },
});
