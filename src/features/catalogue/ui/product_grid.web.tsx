import { Asset } from 'expo-asset';
import { memo, useEffect, useMemo, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { ActivityIndicator } from 'react-native';

import FavIcon from '@assets/svg/fav.svg';
import FavNewIcon from '@assets/svg/fav_new.svg';
import { Palette } from '@/core/theming/colors';
import { useFrame } from '@/core/theming/scale';
import { useTextStyles } from '@/core/theming/styles';
import { addStyleSheet, cssFont, directedRuns, pressKeys } from '@/core/widget/plain_elements';
import type { CategoryByProduct } from '../model/category_by_product';
import { cellSize, COLUMNS, firstRowCount, GAP, productFallback } from './card_layout';
import { openProductDetails } from './open_product_details';
// Types only: on the web this path is this very file.
import type { GridProps, HeartSource } from './product_grid';

// In the browser the grid is drawn as plain elements under one style sheet of its own. Each element
// react-native-web draws resolves its styles and props and wires a press responder, and a card was
// ten of them: on a slow phone a screenful of cards took longer to build than the page took to lay
// out and paint. The card looks, reads and answers as on a phone: one button named after the
// product, its picture, its name cut to one line, and the heart over the picture's corner.
const SHEET = `
.kivo-grid-scroll{flex:1 1 0%;min-height:0;min-width:0;overflow-x:hidden;overflow-y:auto;position:relative}
.kivo-grid{position:relative}
.kivo-grid-row{position:absolute;inset-inline:${GAP}px;display:flex;flex-direction:row;column-gap:${GAP}px;contain:layout style}
.kivo-card{position:relative;box-sizing:border-box;flex:0 0 auto;display:flex;flex-direction:column;min-width:0;min-height:0;background:${Palette.white};border:1px solid ${Palette.navy};border-radius:12px;box-shadow:0 3px 5px ${shade(Palette.cardShadow, 0.2)}}
.kivo-card-open{flex:1 1 0%;display:flex;flex-direction:column;min-width:0;min-height:0;cursor:pointer;user-select:none;-webkit-tap-highlight-color:transparent}
.kivo-card-picture{flex:1 1 0%;display:block;width:100%;min-height:0;border:0;object-fit:cover;border-start-start-radius:11px;border-start-end-radius:11px}
.kivo-card-name{margin:10px 0 8px;padding:0 4px;color:${Palette.black};text-align:center;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.kivo-card-hearts{position:absolute;top:8px;inset-inline:0;padding:0 8px;display:flex;flex-direction:row;pointer-events:none}
.kivo-card-heart{width:20px;height:20px;pointer-events:auto}
.kivo-card-heart>[role=button]{display:block;width:20px;height:20px;cursor:pointer;-webkit-tap-highlight-color:transparent}
.kivo-card-heart svg{display:block}
`;

function shade(hex: string, alpha: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgba(${value >> 16},${(value >> 8) & 255},${value & 255},${alpha})`;
}

addStyleSheet(SHEET);

let fallbackAddress: string | null = null;
const fallbackUri = () => (fallbackAddress ??= Asset.fromModule(productFallback).uri);

// Rows drawn beyond each edge of the screen, so that a quick scroll meets drawn cards while the
// next rows are being built. The drawn rows move only once the screen comes within `ROWS_LEFT` rows
// of their edge: a scroll event short of that asks React for nothing, not even a render that finds
// the same rows, so most frames of a long scroll do no more than scroll.
const ROWS_BEYOND = 2;
const ROWS_LEFT = 1;

interface CardProps {
  product: CategoryByProduct;
  heart: HeartSource;
  width: number;
  nameStyle: CSSProperties;
}

const ProductCard = memo(function ProductCard({ product, heart, width, nameStyle }: CardProps) {
  const look = useSyncExternalStore(
    heart.subscribe,
    () => heart.look(product),
    () => heart.look(product),
  );
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const uri = product.image;
  const usable = !!uri && /^https?:\/\//i.test(uri) && failedUri !== uri;
  const open = () => openProductDetails(product.id);
  const tapHeart = () => heart.tap(product);
  const on = look === 'on';
  return (
    <div className="kivo-card" style={{ width }}>
      <div role="button" tabIndex={0} aria-label={product.name} className="kivo-card-open" data-product={product.id} onKeyDown={pressKeys(open)}>
        {/* The card is already named after the product, so its picture is left unnamed (decorative). */}
        <img
          className="kivo-card-picture"
          src={usable ? uri : fallbackUri()}
          alt=""
          aria-hidden
          draggable={false}
          decoding="async"
          onError={() => {
            if (uri) setFailedUri(uri);
          }}
        />
        <div dir="auto" className="kivo-card-name" style={nameStyle}>
          {directedRuns(product.name)}
        </div>
      </div>
      <div className="kivo-card-hearts">
        <div className="kivo-card-heart">
          {look === 'busy' ? (
            <ActivityIndicator accessibilityLabel="جاري تحديث المفضلة" size={20} color={Palette.navy} />
          ) : (
            // Named without the product, so that looking a card up by its product's name finds that
            // card's own button alone.
            <div
              role="button"
              tabIndex={0}
              aria-label={on ? 'إزالة من المفضلة' : 'إضافة إلى المفضلة'}
              aria-pressed={on}
              onClick={tapHeart}
              onKeyDown={pressKeys(tapHeart)}
            >
              {on ? <FavIcon width={20} height={20} color={Palette.error} /> : <FavNewIcon width={20} height={20} />}
            </div>
          )}
        </div>
      </div>
    </div>
  );
});

interface Rows {
  from: number;
  to: number;
}

// Three columns of cards in one scrolling box. Every cell has the same size, so the rows near the
// screen are found from the scroll offset alone, and only those are in the page: a category of a
// thousand products costs no more than a few screenfuls, and a row scrolled in is three cards.
export function ProductGrid({ products, heart, header }: GridProps) {
  const { width: screenWidth, height: screenHeight } = useFrame();
  const text = useTextStyles();
  const { width, height } = cellSize(screenWidth);
  const stride = height + GAP;
  const rowCount = Math.ceil(products.length / COLUMNS);
  const [rows, setRows] = useState<Rows>(() => ({ from: 0, to: firstRowCount(screenHeight, height) }));
  const scroller = useRef<HTMLDivElement>(null);
  const grid = useRef<HTMLDivElement>(null);
  // The rows last asked for: a scroll event that comes before React has drawn them compares with
  // them, not with the rows still on the screen, and asks for nothing more.
  const askedRows = useRef(rows);

  // Measured when the box scrolls or changes size, never while the page is being built: both come
  // after the page's layout, so reading the offsets costs nothing.
  useEffect(() => {
    const box = scroller.current;
    const cells = grid.current;
    if (!box || !cells) return;
    const measure = () => {
      // Out of the page (a screen left for another) the box has no size and nothing to show.
      if (box.clientHeight === 0) return;
      const top = box.scrollTop - cells.offsetTop - GAP;
      const first = Math.floor(top / stride);
      const last = Math.ceil((top + box.clientHeight) / stride);
      const now = askedRows.current;
      if (now.from <= Math.max(0, first - ROWS_LEFT) && now.to >= Math.min(rowCount, last + ROWS_LEFT)) return;
      askedRows.current = { from: Math.max(0, first - ROWS_BEYOND), to: Math.min(rowCount, last + ROWS_BEYOND) };
      setRows(askedRows.current);
    };
    // A card's tap is heard by the grid itself, before the click reaches the page's root, where React
    // and react-native-web walk it through their own handlers: the product's request leaves sooner.
    const tapped = (event: MouseEvent) => {
      const card = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-product]') : null;
      if (card && box.contains(card)) openProductDetails(Number(card.dataset.product));
    };
    const sizes = new ResizeObserver(measure);
    sizes.observe(box);
    box.addEventListener('scroll', measure, { passive: true });
    box.addEventListener('click', tapped);
    return () => {
      sizes.disconnect();
      box.removeEventListener('scroll', measure);
      box.removeEventListener('click', tapped);
    };
  }, [stride, rowCount]);

  // One style object for every card while the text size stays (the named styles are kept per
  // scale), so that the cards' memo holds.
  const nameStyle = useMemo(() => cssFont(text.font12Regular), [text.font12Regular]);
  const total = rowCount === 0 ? 0 : GAP + rowCount * stride;
  const from = Math.min(rows.from, rowCount);
  const to = Math.min(Math.max(rows.to, from), rowCount);
  // Each row stands at its own place, so a row coming or going moves no other.
  const drawn = [];
  for (let row = from; row < to; row += 1) {
    drawn.push(
      <div key={row} className="kivo-grid-row" style={{ top: GAP + row * stride, height }}>
        {products.slice(row * COLUMNS, (row + 1) * COLUMNS).map((product, i) => (
          <ProductCard key={`${product.id}-${row * COLUMNS + i}`} product={product} heart={heart} width={width} nameStyle={nameStyle} />
        ))}
      </div>,
    );
  }
  return (
    <div ref={scroller} className="kivo-grid-scroll">
      {header}
      <div ref={grid} className="kivo-grid" style={{ height: total }}>
        {drawn}
      </div>
    </div>
  );
}
