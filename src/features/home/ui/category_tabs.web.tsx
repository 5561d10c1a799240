import { useCallback, useLayoutEffect, useRef, type CSSProperties } from 'react';

import { Palette } from '@/core/theming/colors';
import { useTextStyles } from '@/core/theming/styles';
import { HorizontalStrip } from '@/core/widget/horizontal_strip';
import { addStyleSheet, cssFont, directedRuns, pressKeys } from '@/core/widget/plain_elements';
// Types only: on the web this path is this very file.
import type { CategoryTabsProps } from './category_tabs';

// In the browser each tab is a plain element. react-native-web's press handling redraws a pressed
// control as the finger lifts, before the click that selects it, and a tap on a tab then waited for
// that redraw to send its products request. The tabs look, read and answer as on a phone.
addStyleSheet(`
.kivo-tab{display:flex;flex-direction:column;align-items:center;justify-content:center;min-height:60px;min-width:80px;flex-shrink:0;cursor:pointer;user-select:none;-webkit-tap-highlight-color:transparent}
.kivo-tab-name{white-space:pre-wrap}
.kivo-tab-line{width:80px;height:2px;margin-top:4px;background:transparent}
.kivo-tab[aria-selected=true]>.kivo-tab-line{background:${Palette.selectedCategory}}
`);

export function CategoryTabs({ categories, selectedIndex, onSelect }: CategoryTabsProps) {
  const nameStyle = cssFont(useTextStyles().font16Medium);
  return (
    <div style={{ minHeight: 60, display: 'flex', flexDirection: 'column' }}>
      <HorizontalStrip accessibilityRole="tablist" contentContainerStyle={{ paddingHorizontal: 16, columnGap: 24, alignItems: 'center' }}>
        {categories.map((category, index) => (
          <Tab
            key={`${category.categoryId}-${index}`}
            name={category.categoryName}
            selected={index === selectedIndex}
            nameStyle={nameStyle}
            onSelect={() => onSelect(index)}
          />
        ))}
      </HorizontalStrip>
    </div>
  );
}

interface TabProps {
  name: string;
  selected: boolean;
  nameStyle: CSSProperties;
  onSelect: () => void;
}

function Tab({ name, selected, nameStyle, onSelect }: TabProps) {
  // The click is heard on the tab itself, before it reaches the page's root, where React and
  // react-native-web first walk every click through their own handlers: the products request goes
  // ahead of that walk.
  const latest = useRef(onSelect);
  useLayoutEffect(() => {
    latest.current = onSelect;
  });
  const heard = useCallback((node: HTMLDivElement | null) => {
    if (!node) return undefined;
    const select = () => latest.current();
    node.addEventListener('click', select);
    return () => node.removeEventListener('click', select);
  }, []);
  return (
    <div
      ref={heard}
      role="tab"
      tabIndex={0}
      aria-label={name}
      aria-selected={selected}
      className="kivo-tab"
      onKeyDown={pressKeys(onSelect)}
    >
      <div dir="rtl" className="kivo-tab-name" style={{ ...nameStyle, color: selected ? Palette.selectedCategory : Palette.black }}>
        {directedRuns(name)}
      </div>
      <div className="kivo-tab-line" />
    </div>
  );
}
