/*
 * Searches products by keyword and shows the reply as a grid of cards with hearts. The field and
 * the results never talk directly: a submit calls the `SearchCubit` provided above both, and the
 * results redraw from its state. A separate `FavCubit` serves the hearts and the notices, so both
 * must stay inside its provider.
 */
import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CubitProvider, useCubit, useCubitState } from '@/core/bloc/react';
import { goBack } from '@/core/routing/navigation';
import { Palette } from '@/core/theming/colors';
import { fixedTextStyle, scaledStyles } from '@/core/theming/styles';
import { StatusBody } from '@/core/widget/status_body';
import { TitleBar } from '@/core/widget/title_bar';
import { SearchBox } from '@/core/widget/search_box';
import { favHeart } from '@/features/favourit/logic/hearts';
import { ProductGrid } from '@/features/catalogue/ui/product_grid';
import { FavCubit } from '@/features/favourit/logic/fav/fav_cubit';

import { SearchCubit } from '../logic/search/search_cubit';
import { SearchError, SearchLoaded, SearchLoading } from '../logic/search/search_state';
import { newFavCubit } from '@/features/favourit/logic/favourit_factories';
import { newSearchCubit } from '../logic/home_factories';
import { FavNotices } from './home_screen';

export function SearchScreen() {
  return (
    <CubitProvider type={FavCubit} create={newFavCubit}>
      <CubitProvider type={SearchCubit} create={newSearchCubit}>
        <SafeAreaView edges={['top', 'bottom']} style={staticStyles.page}>
          <FavNotices />
          <TitleBar title="بحث" onBack={goBack} />
          <SearchField />
          <Results />
        </SafeAreaView>
      </CubitProvider>
    </CubitProvider>
  );
}

/**
 * Typing changes only this local text; a request can start only from a submit, so no keyword is
 * searched half written.
 */
function SearchField() {
  const cubit = useCubit(SearchCubit);
  const [text, setText] = useState('');
  const styles = useStyles();
  return (
    <SearchBox
      accessibilityLabel="بحث"
      placeholder="بحث"
      value={text}
        onChangeText={setText}
        enterKeyHint="search"
        inputMode="search"
        onSubmitEditing={(event) => {
          // `??` falls back to the local text only when the event carries none; an empty string
          // from the event stays empty and sends nothing.
          const submitted = event.nativeEvent.text ?? text;
          // The whole text goes out; the holder itself ignores a keyword of blanks.
          if (submitted !== '') void cubit.getSearch(submitted);
        }}
      boxStyle={staticStyles.field}
      style={[styles.input, text === '' ? styles.hint : null]}
    />
  );
}

/**
 * Picks one body per state, and the order matters: the loaded state with results is taken first,
 * so the second check for it can only mean an empty list.
 */
function Results() {
  const cubit = useCubit(SearchCubit);
  const favCubit = useCubit(FavCubit);
  // Built once per `favCubit`, so a change of search state hands the grid the same heart.
  const heart = useMemo(() => favHeart(favCubit), [favCubit]);
  const state = useCubitState(cubit);
  if (state instanceof SearchLoading) return <StatusBody busy />;
  if (state instanceof SearchLoaded && state.results.length > 0) {
    return <ProductGrid products={state.results} heart={heart} />;
  }
  if (state instanceof SearchLoaded) return <StatusBody message="لا توجد نتائج" text="font16Medium" color={Palette.eye} />;
  if (state instanceof SearchError) {
    return <StatusBody message="No matching results found" text="font16Medium" color={Palette.error} />;
  }
  // Whatever is left gets the prompt: the state before the first search, and the one a blank
  // keyword returns to after results.
  return <StatusBody message="ابدأ بكتابة كلمة للبحث 🔍" text="font16Medium" />;
}

const staticStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  field: {
    marginHorizontal: 16,
    marginTop: 16,
    marginBottom: 4,
    paddingHorizontal: 16,
    backgroundColor: Palette.white,
    borderRadius: 12,
  },
});

/**
 * `hint` comes after `input` in the field's style list, so its font settings win while the field
 * is empty and drop away at the first character.
 */
const useStyles = scaledStyles((scale, text) => ({
  input: { minWidth: 0, ...fixedTextStyle(16, 400, scale) },
  hint: text.font14Regular,
}));
