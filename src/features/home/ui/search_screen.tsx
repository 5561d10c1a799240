import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import SearchIcon from '../../../../assets/svg/Search2.svg';
import { CubitProvider, useCubit, useCubitState } from '../../../core/bloc/react';
import { Palette } from '../../../core/theming/colors';
import { h } from '../../../core/theming/scale';
import { TextStyles } from '../../../core/theming/styles';
import { FavCubit } from '../../favourit/logic/fav/fav_cubit';
import { newFavCubit } from '../../favourit/logic/favourit_factories';
import { SearchCubit } from '../logic/search/search_cubit';
import { SearchError, SearchLoaded, SearchLoading } from '../logic/search/search_state';
import { newSearchCubit } from '../logic/home_factories';
import { favHeart } from './fav_heart';
import { FavNotices } from './home_screen';
import { ProductGrid } from './product_grid';
import { TitleBar } from './title_bar';

export function SearchScreen() {
  return (
    <CubitProvider type={FavCubit} create={newFavCubit}>
      <CubitProvider type={SearchCubit} create={newSearchCubit}>
        <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
          <FavNotices />
          <TitleBar title="بحث" />
          <SearchField />
          <Results />
        </SafeAreaView>
      </CubitProvider>
    </CubitProvider>
  );
}

function SearchField() {
  const cubit = useCubit(SearchCubit);
  const [text, setText] = useState('');
  return (
    <View style={[styles.field, { height: h(49) }]}>
      <TextInput
        accessibilityLabel="بحث"
        placeholder="بحث"
        placeholderTextColor="#23263B"
        value={text}
        onChangeText={setText}
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
        onSubmitEditing={(event) => {
          const submitted = event.nativeEvent.text ?? text;
          // The whole text goes out; the holder itself ignores a keyword of blanks.
          if (submitted !== '') void cubit.getSearch(submitted);
        }}
        style={[styles.input, text === '' ? TextStyles.font14Regular : null]}
      />
      <SearchIcon width={16} height={16} color={Palette.navy} />
    </View>
  );
}

function Results() {
  const cubit = useCubit(SearchCubit);
  const favCubit = useCubit(FavCubit);
  const heart = useMemo(() => favHeart(favCubit), [favCubit]);
  const state = useCubitState(cubit);
  if (state instanceof SearchLoading) {
    return (
      <View style={styles.centered}>
        <ActivityIndicator accessibilityLabel="جاري التحميل" size="large" color={Palette.navy} />
      </View>
    );
  }
  if (state instanceof SearchLoaded && state.results.length > 0) {
    return <ProductGrid products={state.results} heart={heart} />;
  }
  let message = 'ابدأ بكتابة كلمة للبحث 🔍';
  let style = [TextStyles.font16Medium, { color: Palette.black }];
  if (state instanceof SearchLoaded) {
    message = 'لا توجد نتائج';
    style = [TextStyles.font16Medium, { color: Palette.eye }];
  } else if (state instanceof SearchError) {
    message = 'No matching results found';
    style = [TextStyles.font16Medium, { color: Palette.error }];
  }
  return (
    <View style={styles.centered}>
      <Text style={[style, styles.message]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  field: {
    marginHorizontal: 16,
    marginTop: 16,
    marginBottom: 4,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.white,
    borderWidth: 1,
    borderColor: Palette.navy,
    borderRadius: 12,
  },
  input: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    fontSize: 16,
    color: Palette.black,
    fontFamily: 'Cairo_400Regular',
    paddingVertical: 0,
  },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center' },
});
