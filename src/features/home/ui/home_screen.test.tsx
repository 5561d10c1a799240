/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
import { FAILURE_TEXTS } from '@/core/errors/failure_texts';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Profiler, type ReactElement } from 'react';
import { Dimensions, FlatList, StyleSheet } from 'react-native';

import { frameFor } from '@/core/theming/scale';
import { notices } from '@/core/widget/notice_queue';
import { NoticeHost } from '@/core/widget/show_toast';
import { answerWith, held, sent, sentTo, withFakeApi } from '@/testing/fake_api';
import { cardOf, heartOf } from '@/testing/product_card';
import { CategoryCubit } from '../logic/category/category_cubit';
import { HomeScreen } from './home_screen';
import { tappedProductPage } from './product_page';
import { drawn } from '@/testing/drawn';

// The real page is replaced by one that draws nothing but still asks for ProductDetailsCubit, so
// the product request can be counted without the page's widgets. prepareDetailsScreen has to exist
// as well, because the home page calls it when idle.
jest.mock('./details_screen', () => {
  const { useCubit } = require('@/core/bloc/react');
  const { ProductDetailsCubit } = require('../logic/product_details/product_details_cubit');
  return {
    DetailsScreen: () => {
      useCubit(ProductDetailsCubit);
      return null;
    },
    prepareDetailsScreen: () => {},
  };
});

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with mock, so the prefix must stay. The factories touch these arrays only
 * inside functions that run later, once they are filled in.
 */
const mockPages: (() => ReactElement)[] = [];
const mockRoutes: string[] = [];
jest.mock('@/core/routing/navigation', () => ({
  pushNamed: (route: string) => mockRoutes.push(route),
  goBack: () => {},
}));
// Signed-in pages open in their own route, drawn here on their own.
jest.mock('@/core/routing/shown_screen', () => ({
  // Keeps the page's render function without drawing it, which lets a test look at what was sent
  // between the tap and the first draw.
  pushShownPage: (render: () => ReactElement) => mockPages.push(render),
  shownScreen: (screen: unknown) => screen,
}));

/**
 * Counts renders for each picture address. As each product has its own address, the keys tell
 * which cards were redrawn.
 */
const mockImageRenders = new Map<string, number>();
jest.mock('@/core/widget/network_image', () => {
  const { Image } = require('react-native');
  return {
    NetworkImage: ({ uri }: { uri: string }) => {
      // Counted in the component's body, so a redraw of a mounted picture adds to the number, not
      // just its first appearance.
      mockImageRenders.set(uri, (mockImageRenders.get(uri) ?? 0) + 1);
      return <Image source={{ uri }} />;
    },
  };
});

/**
 * The order matters: 11 is the first tab and so the one loaded at the start, and 13 sits at index
 * 2, which the test with a shortened list relies on.
 */
const categories = [
  { category_id: 11, category_name: 'ألعاب' },
  { category_id: 12, category_name: 'بطاقات' },
  { category_id: 13, category_name: 'تطبيقات' },
];
const card = (id: number, is_fav = false) => ({ id, name: `منتج ${id}`, image: `http://pics/${id}.png`, is_fav });
const products = (ids: number[]) => ({ body: { data: ids.map((id) => card(id)) } });

withFakeApi();
afterEach(() => notices.clear());
// The arrays are emptied in place, because the mocked modules push into these same arrays. Without
// this, a page or route from one test would be counted in the next.
beforeEach(() => {
  notices.clear();
  mockPages.length = 0;
  mockRoutes.length = 0;
  mockImageRenders.clear();
});

/**
 * The notice host stands beside the screen so that a notice's text can be found like any other
 * text on the page.
 */
function renderHome() {
  return render(
    <>
      <HomeScreen />
      <NoticeHost />
    </>,
  );
}

describe('HomeScreen', () => {
  it('loads the categories once and then the first tab\'s products once', async () => {
    const reply = held();
    answerWith('GET', 'categories', reply.answer);
    answerWith('GET', 'categories/11/products', products([1, 2]));
    renderHome();
    // A reply slower than a frame: the tab is drawn meanwhile, busy.
    expect(await screen.findByLabelText('جاري التحميل')).toBeTruthy();
    reply.release({ body: { data: categories } });
    expect(await screen.findByText('منتج 2')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'ألعاب', selected: true })).toBeTruthy();
    // Comparing the whole list proves three things at once: the categories go first, the first
    // tab's products follow, and nothing is asked twice.
    expect(sent.map((c) => c.path)).toEqual(['categories', 'categories/11/products']);
  });

  it('reloads a tab on every tap, the selected one included, and keeps the tab through a refresh', async () => {
    answerWith('GET', 'categories', { body: { data: categories } });
    answerWith('GET', 'categories/11/products', products([1]));
    answerWith('GET', 'categories/13/products', products([31, 32]));
    renderHome();
    await screen.findByText('منتج 1');

    fireEvent.press(screen.getByRole('tab', { name: 'تطبيقات' }));
    expect(await screen.findByText('منتج 32')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'تطبيقات', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'تطبيقات' }));
    await screen.findByText('منتج 32');
    // Two requests for two taps: the second tap falls on the tab that is already selected and
    // still has to reload it.
    expect(sentTo('GET', 'categories/13/products').length).toBe(2);

    // The refresh handler is called directly, since the test renderer has no pull gesture. act
    // lets the updates it sets off finish first.
    await act(async () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    await waitFor(() => expect(sentTo('GET', 'categories/13/products').length).toBe(3));
    expect(await screen.findByRole('tab', { name: 'تطبيقات', selected: true })).toBeTruthy();
    // One load at the start and one from the refresh. The refresh also brought the third request
    // for tab 13, while tab 11 stays at its single first load, so the selection was kept.
    expect(sentTo('GET', 'categories').length).toBe(2);
    expect(sentTo('GET', 'categories/11/products').length).toBe(1);
  });

  it('sends a tapped tab\'s request before it publishes the tab\'s new look', async () => {
    answerWith('GET', 'categories', { body: { data: categories } });
    answerWith('GET', 'categories/11/products', products([1]));
    answerWith('GET', 'categories/12/products', products([21]));
    renderHome();
    await screen.findByText('منتج 1');
    const sentWhenPublished: string[][] = [];
    // A plain function is needed here, not an arrow, because the replacement has to know which
    // cubit it was called on.
    const changeTab = jest.spyOn(CategoryCubit.prototype, 'changeTab').mockImplementation(function (this: CategoryCubit, index) {
      sentWhenPublished.push(sent.map((c) => c.path));
      // The spy is removed before the real method is called on the same cubit; otherwise
      // this.changeTab would run the replacement again without end. The tab then changes as usual,
      // which the last check needs.
      changeTab.mockRestore();
      this.changeTab(index);
    });
    fireEvent.press(screen.getByRole('tab', { name: 'بطاقات' }));
    expect(await screen.findByText('منتج 21')).toBeTruthy();
    // A single snapshot, taken at the moment the tab was about to change, already holds the
    // request for category 12. With the two steps swapped, that last path would be absent.
    expect(sentWhenPublished).toEqual([['categories', 'categories/11/products', 'categories/12/products']]);
    expect(screen.getByRole('tab', { name: 'بطاقات', selected: true })).toBeTruthy();
  });

  it('keeps the grid with the highlighted tab when an earlier tap is answered last', async () => {
    const slow = held();
    answerWith('GET', 'categories', { body: { data: categories } });
    answerWith('GET', 'categories/11/products', products([1]));
    answerWith('GET', 'categories/12/products', slow.answer);
    answerWith('GET', 'categories/13/products', products([31]));
    renderHome();
    await screen.findByText('منتج 1');
    fireEvent.press(screen.getByRole('tab', { name: 'بطاقات' }));
    fireEvent.press(screen.getByRole('tab', { name: 'تطبيقات' }));
    await screen.findByText('منتج 31');
    // The answer for tab 12 is let go only after tab 13's products are on the page, so it arrives
    // late by construction and not by timing. It must be ignored.
    await act(async () => slow.release({ body: { data: [card(21)] } }));
    expect(screen.queryByText('منتج 21')).toBeNull();
    expect(screen.getByText('منتج 31')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'تطبيقات', selected: true })).toBeTruthy();
  });

  it('goes back to the first tab when a refresh brings fewer categories than the selected one', async () => {
    answerWith('GET', 'categories', { body: { data: categories } });
    answerWith('GET', 'categories/11/products', products([1]));
    answerWith('GET', 'categories/13/products', products([31]));
    renderHome();
    await screen.findByText('منتج 1');
    fireEvent.press(screen.getByRole('tab', { name: 'تطبيقات' }));
    await screen.findByText('منتج 31');
    // A second answer for the same path takes over from the first, so the refresh receives one
    // category where the selected tab was the third.
    answerWith('GET', 'categories', { body: { data: categories.slice(0, 1) } });
    await act(async () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    expect(await screen.findByText('منتج 1')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'ألعاب', selected: true })).toBeTruthy();
    // Index 2 no longer exists in a list of one, so the selection falls back to the first tab. Its
    // products are then asked for again: once at the start, once now.
    expect(sentTo('GET', 'categories/11/products').length).toBe(2);
  });

  // In both cases there is no category to load, so the request list must end with 'categories'.
  // The failed load also shows that the page uses its own text and not the server's message 'x'.
  it.each([
    ['an empty category list', { body: { data: [] } }, 'اختر فئة لعرض المنتجات'],
    ['a failed category load', { status: 500, body: { message: 'x' } }, 'No data found'],
  ])('shows the right text for %s and asks for no products', async (_, answer, text) => {
    answerWith('GET', 'categories', answer);
    renderHome();
    expect(await screen.findByText(drawn(text))).toBeTruthy();
    expect(sent.map((c) => c.path)).toEqual(['categories']);
  });

  it('shows a malformed product list as a red error, not a partial grid', async () => {
    answerWith('GET', 'categories', { body: { data: categories } });
    // The middle entry lacks image and is_fav. One bad entry fails the whole list, so the two good
    // cards around it must not appear, while the tabs stay usable because only the product area
    // shows the error.
    answerWith('GET', 'categories/11/products', { body: { data: [card(1), { id: 2, name: 'ناقص' }, card(3)] } });
    renderHome();
    const error = await screen.findByText(FAILURE_TEXTS.shape);
    // A style may be a nested array, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(error.props.style).color).toBe('#F44336');
    expect(screen.queryByText('منتج 1')).toBeNull();
    expect(screen.getByRole('tab', { name: 'بطاقات' })).toBeTruthy();
  });

  it('says so when a category has no products', async () => {
    answerWith('GET', 'categories', { body: { data: categories } });
    // The status is 404, yet with an empty data list this counts as a category without products
    // and not as a failure.
    answerWith('GET', 'categories/11/products', { status: 404, body: { data: [] } });
    renderHome();
    expect(await screen.findByText('لا توجد منتجات حالياً')).toBeTruthy();
  });

  it('mounts only a screenful of a thousand products', async () => {
    answerWith('GET', 'categories', { body: { data: categories } });
    answerWith('GET', 'categories/11/products', products(Array.from({ length: 1000 }, (_, i) => i + 1)));
    renderHome();
    await screen.findByText('منتج 1');
    // The pattern matches a whole card name, so the number of matches is the number of cards
    // mounted.
    const mounted = screen.getAllByText(/^منتج \d+$/).length;
    // A screenful: the rows of cards (0.7 wide for 1 high, 12 apart, three across) that fit the
    // frame the app draws in (the test window is as wide as a tablet, so the design column).
    const window = Dimensions.get('window');
    const { width, height } = frameFor(window.width, window.height, false);
    // As an example, a frame 360 wide and 800 high gives (360 - 48) / 3 = 104 for a card's width,
    // 104 / 0.7 + 12 = about 160.6 for a row, and so 5 rows or at most 15 cards.
    const row = (width - 48) / 3 / 0.7 + 12;
    // The lower bound of three full rows keeps the test from passing with a grid that mounts next
    // to nothing.
    expect(mounted).toBeGreaterThanOrEqual(9);
    expect(mounted).toBeLessThanOrEqual(3 * Math.ceil(height / row));
  });

  it('asks for a tapped product with the tap, and its page takes that request over', async () => {
    answerWith('GET', 'categories', { body: { data: categories } });
    answerWith('GET', 'categories/11/products', products([7, 8]));
    renderHome();
    fireEvent.press(await screen.findByRole('button', { name: 'منتج 8' }));
    // Sent before the page is drawn at all.
    expect(sentTo('GET', 'product/show/8')).toHaveLength(1);
    expect(mockPages).toHaveLength(1);
    // Drawing the page runs the stub's useCubit call. The count staying at one shows that it
    // receives the holder made by the tap and does not build a second one.
    const page = render(mockPages[0]!());
    expect(sentTo('GET', 'product/show/8')).toHaveLength(1);
    // A page built again after the first was closed asks afresh, as its holder went with the first.
    page.unmount();
    render(mockPages[0]!());
    expect(sentTo('GET', 'product/show/8')).toHaveLength(2);
  });

  // A failure counts as an answer too. If only a loaded product did, whoever waits for the page
  // would wait forever after an error.
  it.each([
    ['the product', { body: { data: { name: 'منتج 8', image: '', packages: [] } } }],
    ['a failure', { status: 500, body: { message: 'خطأ' } }],
  ])("tells the opener once a tapped product's request is answered, by %s", async (_, answer) => {
    const reply = held();
    answerWith('GET', 'product/show/8', reply.answer);
    const { answered } = tappedProductPage(8);
    const opened = jest.fn();
    answered(opened);
    // Gives pending promises a chance to run, so the next check shows that the callback is really
    // waiting for the reply and was not just looked at too early.
    await act(async () => {});
    expect(opened).not.toHaveBeenCalled();
    reply.release(answer);
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    // Asked again once answered, it calls back at once.
    answered(opened);
    // The total of two is one call from the reply and one made immediately on the second
    // registration, with no waiting in between. The request itself is still sent only once.
    expect(opened).toHaveBeenCalledTimes(2);
    expect(sentTo('GET', 'product/show/8')).toHaveLength(1);
  });

  it('opens the search page from the header', async () => {
    // An empty list is enough, as the header is drawn whatever the categories bring.
    answerWith('GET', 'categories', { body: { data: [] } });
    renderHome();
    await screen.findByText('اختر فئة لعرض المنتجات');
    fireEvent.press(screen.getByRole('button', { name: 'بحث' }));
    expect(mockRoutes).toEqual(['/search']);
  });
});

describe('hearts', () => {
  let pushed: jest.SpiedFunction<typeof notices.push>;
  beforeEach(() => {
    // The spy only watches: the real push still runs, so notices reach the host and can be found
    // on the page as well as counted.
    pushed = jest.spyOn(notices, 'push');
  });
  afterEach(() => pushed.mockRestore());

  // Opens the home page on its first tab with the given products and returns once the first card
  // is there. The list must not be empty, because ids[0] is what it waits for. The profiler
  // surrounds the screen but not the notice host, so drawing a notice is not counted as a commit
  // of the home page.
  async function homeWith(ids: number[]) {
    answerWith('GET', 'categories', { body: { data: categories } });
    answerWith('GET', 'categories/11/products', products(ids));
    let commits = 0;
    render(
      <>
        <Profiler id="home" onRender={() => commits++}>
          <HomeScreen />
        </Profiler>
        <NoticeHost />
      </>,
    );
    await screen.findByText(`منتج ${ids[0]}`);
    // Returned as a function so that a test reads the count at the time of asking; a plain number
    // would stay at its value from the first load.
    return { commits: () => commits };
  }

  it('shows the spinner on the tapped card only, then one notice and the new heart', async () => {
    await homeWith([1, 2, 3, 4, 5, 6]);
    const reply = held();
    answerWith('POST', 'wishlist/2', reply.answer);
    fireEvent.press(heartOf('منتج 2', 'إضافة إلى المفضلة'));
    expect(screen.getAllByLabelText('جاري تحديث المفضلة')).toHaveLength(1);
    expect(within(cardOf('منتج 2')).queryByRole('button', { name: 'إضافة إلى المفضلة' })).toBeNull();
    // Six cards are drawn and one shows the spinner, which leaves five hearts to press.
    expect(screen.getAllByRole('button', { name: 'إضافة إلى المفضلة' })).toHaveLength(5);

    await act(async () => reply.release({ status: 200, body: { msg: 'تمت الإضافة إلى المفضلة' } }));
    expect(await screen.findByText('تمت الإضافة إلى المفضلة')).toBeTruthy();
    expect(heartOf('منتج 2', 'إزالة من المفضلة')).toBeTruthy();
    // Comparing the full list of calls fails on a second notice as well as on a wrong colour, text
    // or duration.
    expect(pushed.mock.calls).toEqual([['#4CAF50', 'تمت الإضافة إلى المفضلة', 3000]]);
  });

  it('puts the heart back and shows one red notice when the server refuses', async () => {
    await homeWith([1, 2, 3]);
    answerWith('POST', 'wishlist/3', { status: 401, body: { message: 'Unauthenticated.' } });
    fireEvent.press(heartOf('منتج 3', 'إضافة إلى المفضلة'));
    const notice = await screen.findByText(drawn('Exception: Error adding to wishlist: Exception: Failed to add to wishlist'));
    expect(notice).toBeTruthy();
    expect(heartOf('منتج 3', 'إضافة إلى المفضلة')).toBeTruthy();
    // Only the colours are compared, but the list having one entry also proves that a single
    // notice was shown.
    expect(pushed.mock.calls.map((call) => call[0])).toEqual(['#F44336']);
  });

  it('redraws the tapped card and the notice, not the other cards', async () => {
    const ids = Array.from({ length: 12 }, (_, i) => i + 1);
    const home = await homeWith(ids);
    answerWith('POST', 'wishlist/5', { body: { msg: 'تم' } });
    // Forgets the pictures drawn by the first load, so what is counted from here on comes from the
    // tap alone.
    mockImageRenders.clear();
    const before = home.commits();
    fireEvent.press(heartOf('منتج 5', 'إضافة إلى المفضلة'));
    await screen.findByText('تم');
    expect(heartOf('منتج 5', 'إزالة من المفضلة')).toBeTruthy();
    expect(pushed).toHaveBeenCalledTimes(1);
    // The other eleven cards must be missing from the keys. A heart change that redraws the whole
    // grid would list their pictures here.
    expect([...mockImageRenders.keys()]).toEqual(['http://pics/5.png']);
    // The card changes twice, to the spinner and then to the new heart, so the limit of three
    // leaves room for one extra render.
    expect(mockImageRenders.get('http://pics/5.png')).toBeLessThanOrEqual(3);
    expect(home.commits() - before).toBeLessThanOrEqual(3);
  });
});
