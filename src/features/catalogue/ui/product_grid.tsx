import { memo, useSyncExternalStore, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';

import FavIcon from '@assets/svg/fav.svg';
import FavNewIcon from '@assets/svg/fav_new.svg';
import { Palette } from '@/core/theming/colors';
import { useFrame } from '@/core/theming/scale';
import { useTextStyles } from '@/core/theming/styles';
import { BidiText } from '@/core/widget/bidi_text';
import { Gap } from '@/core/widget/gap';
import { NetworkImage } from '@/core/widget/network_image';
import { toggledProps } from '@/core/widget/spoken';
import type { CategoryByProduct } from '../model/category_by_product';
import { cellSize, COLUMNS, firstRowCount, GAP, productFallback } from './card_layout';
import { openProductDetails } from './open_product_details';

export type HeartLook = 'busy' | 'on' | 'off';

// What a card's heart follows. Each card reads its own look from the holder, so a tap redraws the
// tapped card alone and the grid around it stays as it is.
export interface HeartSource {
  subscribe(onChange: () => void): () => void;
  look(product: CategoryByProduct): HeartLook;
  tap(product: CategoryByProduct): void;
}

interface CardProps {
  product: CategoryByProduct;
  heart: HeartSource;
  width: number;
  height: number;
}

export const ProductCard = memo(function ProductCard({ product, heart, width, height }: CardProps) {
  const look = useSyncExternalStore(
    heart.subscribe,
    () => heart.look(product),
    () => heart.look(product),
  );
  const text = useTextStyles();
  return (
    <View style={[styles.card, { width, height }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={product.name}
        onPress={() => openProductDetails(product.id)}
        style={styles.open}
      >
        {/* The card is already named after the product, so its picture is left unnamed (decorative). */}
        <NetworkImage
          uri={product.image}
          fallback={productFallback}
          style={styles.picture}
          contentFit="cover"
          accessibilityLabel=""
        />
        <BidiText numberOfLines={1} ellipsizeMode="tail" style={[text.font12Regular, styles.name]}>
          {product.name}
        </BidiText>
      </Pressable>
      <View style={styles.heartRow}>
        <View style={styles.heart}>
          {look === 'busy' ? (
            <ActivityIndicator accessibilityLabel="جاري تحديث المفضلة" size={20} color={Palette.navy} style={styles.icon} />
          ) : (
            // Named without the product, so that looking a card up by its product's name finds that
            // card's own button alone.
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={look === 'on' ? 'إزالة من المفضلة' : 'إضافة إلى المفضلة'}
              {...toggledProps(look === 'on')}
              hitSlop={10}
              onPress={() => heart.tap(product)}
            >
              {look === 'on' ? (
                <FavIcon width={20} height={20} color={Palette.error} />
              ) : (
                <FavNewIcon width={20} height={20} />
              )}
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
});

export interface GridProps {
  products: readonly CategoryByProduct[];
  heart: HeartSource;
  header?: ReactElement;
  onRefresh?: () => void;
}

// Three columns of cards; only the rows near the screen are mounted, so a category of a thousand
// products costs no more than a screenful.
export function ProductGrid({ products, heart, header, onRefresh }: GridProps) {
  const { width: screenWidth, height: screenHeight } = useFrame();
  const { width, height } = cellSize(screenWidth);
  // The rows beyond the first screenful follow in later batches.
  const firstRows = firstRowCount(screenHeight, height);
  return (
    <FlatList
      data={products}
      numColumns={COLUMNS}
      keyExtractor={(item, index) => `${item.id}-${index}`}
      renderItem={({ item }) => <ProductCard product={item} heart={heart} width={width} height={height} />}
      ListHeaderComponent={
        <>
          {header}
          <RowGap />
        </>
      }
      ItemSeparatorComponent={RowGap}
      columnWrapperStyle={styles.row}
      contentContainerStyle={styles.content}
      initialNumToRender={firstRows}
      // Rows beyond the first screenful come a row per batch: a batch of ten rows (the list's
      // default) is thirty cards in one task, long enough on a slow phone to stop a scroll.
      maxToRenderPerBatch={1}
      windowSize={5}
      refreshControl={
        onRefresh ? <RefreshControl refreshing={false} onRefresh={onRefresh} colors={[Palette.navy]} /> : undefined
      }
      style={styles.grid}
    />
  );
}

// The grid's own spacing is not scaled: its cells follow the window's width instead.
function RowGap() {
  return <Gap height={GAP} fixed />;
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
  content: { paddingBottom: GAP },
  row: { columnGap: GAP, paddingHorizontal: GAP },
  card: {
    backgroundColor: Palette.white,
    borderWidth: 1,
    borderColor: Palette.navy,
    borderRadius: 12,
    shadowColor: Palette.cardShadow,
    shadowOpacity: 0.2,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  open: { flex: 1 },
  picture: {
    flex: 1,
    width: '100%',
    borderTopStartRadius: 11,
    borderTopEndRadius: 11,
    overflow: 'hidden',
  },
  name: { color: Palette.black, textAlign: 'center', paddingHorizontal: 4, marginTop: 10, marginBottom: 8 },
  // A full-width row rather than an offset from one edge: its first item sits at the reading start,
  // the card's right, on phones and on the web alike. Only the heart itself takes touches.
  heartRow: {
    position: 'absolute',
    top: 8,
    start: 0,
    end: 0,
    paddingHorizontal: 8,
    flexDirection: 'row',
    pointerEvents: 'box-none',
  },
  heart: { width: 20, height: 20 },
  icon: { width: 20, height: 20 },
});
