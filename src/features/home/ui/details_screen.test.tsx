/*
 * Renders DetailsScreen over hand-made repositories and drives it as a customer would: load the
 * product, choose a package, fill in quantity and player id, press the charge button. setUp wires
 * the cubits around the screen and hands back the recorded orders, their keys and the balance
 * reload count, so what is shown can be compared with what was sent. Notices and mocked routes are
 * module-level state that outlasts a render, so hooks clear them around the tests. The second
 * suite resizes the window and measures the drawn sizes.
 */
import { OpenPurchases } from '@/core/helper/open_purchases';
import { memoryStorage } from '@/testing/memory_storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CubitProvider } from '@/core/bloc/react';
import { AppException, UnsettledError } from '@/core/errors/errors';
import { Palette } from '@/core/theming/colors';
import { DialogHost, dialogs } from '@/core/widget/dialog_host';
import { notices } from '@/core/widget/notice_queue';
import { NoticeHost } from '@/core/widget/show_toast';
import { CreateOrderCubit } from '@/features/orders/logic/create_order/create_order_cubit';
import { ORDER_UNCONFIRMED, type OrderRepo } from '@/features/orders/repo/order_repo';
import { BalanceCubit } from '@/features/profile/logic/balance/balance_cubit';
import { countingBalance } from '@/testing/counting_balance';
import { ProductDetailsCubit } from '../logic/product_details/product_details_cubit';
import { ProductDetails } from '../model/product_details';
import { NO_TOTAL } from '../model/package_rules';
import type { ProductDetailsRepository } from '../repo/product_details_repository';
import { DetailsScreen } from './details_screen';
import { drawn } from '@/testing/drawn';
import { LRI, PDI } from '@/core/widget/bidi_runs';

/**
 * Jest hoists jest.mock above the imports and lets its factory refer to outer variables whose
 * names start with "mock", hence the prefix here and on mockIcon. The array is touched only when
 * pushNamed is called, long after it has been initialised.
 */
const mockRoutes: string[] = [];
jest.mock('@/core/routing/navigation', () => ({
  pushNamed: (route: string) => mockRoutes.push(route),
  goBack: () => {},
}));

// The quantity icons carry the colour and the size they were given, which the tests read.
function mockIcon() {
  return function Icon(props: { color?: string; width?: number; height?: number }) {
    return <View accessibilityHint={`icon ${props.color}`} style={{ width: props.width, height: props.height }} />;
  };
}
jest.mock('@assets/svg/minus-circle.svg', () => mockIcon());
jest.mock('@assets/svg/plus-circle.svg', () => mockIcon());

/**
 * The icon colour expected while a quantity button can still move the count; at a bound the icon
 * takes Palette.error instead.
 */
const VIOLET = '#7733FF';

const variable = { id: 7, name: 'جواهر بالعدد', display_name: 'جواهر حسب الطلب', currency: 'USD', is_variable: 1, unit_price: 0.25, min_quantity: 5, max_quantity: 50 };
const fixed = { id: 8, name: 'جواهر 60', display_name: '60 جوهرة', currency: 'USD', price: 5, is_variable: 0, min_quantity: 0, max_quantity: 0 };

interface Placed {
  packageId: number;
  playerId: string;
  quantity: number;
}

/**
 * The answer function runs once per createOrder call, after the order and its key have been
 * recorded, so a test can count orders whose reply is still pending or was refused. No product is
 * on the page until the test awaits load().
 */
function setUp(packages: unknown[], answer: () => Promise<string> = async () => 'تم إنشاء الطلب بنجاح') {
  const placed: Placed[] = [];
  const keys: string[] = [];
  const details = ProductDetails.fromJson({ name: 'مملكة التنين', image: '', packages });
  const detailsRepo = { getProductDetails: async () => details } as unknown as ProductDetailsRepository;
  const orderRepo = {
    createOrder: (packageId: number, playerId: string, quantity: number, key: string) => {
      placed.push({ packageId, playerId, quantity });
      keys.push(key);
      return answer();
    },
  } as unknown as OrderRepo;
  const { cubit: balance, reloads } = countingBalance();
  const holder = new ProductDetailsCubit(detailsRepo);
  const orders = new CreateOrderCubit(orderRepo, new OpenPurchases(memoryStorage()));
  // SafeAreaProvider draws its children only once it knows its insets, and no native measurement
  // arrives in a test, so the metrics are given up front. Without them the screen would stay
  // empty.
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 430, height: 932 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <CubitProvider type={BalanceCubit} create={() => balance} closeOnUnmount={false}>
        <CubitProvider type={CreateOrderCubit} create={() => orders} closeOnUnmount={false}>
          <CubitProvider type={ProductDetailsCubit} create={() => holder}>
            <DetailsScreen />
          </CubitProvider>
        </CubitProvider>
      </CubitProvider>
      <DialogHost />
      <NoticeHost />
    </SafeAreaProvider>,
  );
  // The act call takes in the state updates that the fetch causes, so the package tiles are there
  // once load() resolves. The repository here ignores the id, so 1 has no meaning of its own.
  return { placed, keys, holder, reloads, load: () => act(() => holder.fetchProductDetails(1)) };
}

/**
 * Recognises the icon by the 'icon ' prefix that mockIcon writes into accessibilityHint. Throwing
 * when there is none makes a missing icon fail under the button's name and not as a property read
 * on undefined.
 */
function iconOf(buttonName: string) {
  const icon = within(screen.getByRole('button', { name: buttonName }))
    .UNSAFE_getAllByType(View)
    .find((node) => (node.props.accessibilityHint as string | undefined)?.startsWith('icon '));
  if (!icon) throw new Error(`No icon in "${buttonName}"`);
  return icon;
}

/**
 * Takes the prefix off again: 'icon #7733FF' gives '#7733FF'.
 */
function iconColour(buttonName: string): string | undefined {
  return (iconOf(buttonName).props.accessibilityHint as string).slice('icon '.length);
}

/**
 * Queried afresh at each use, so the props compared are those of the latest render.
 */
const quantityField = () => screen.getByLabelText('العدد');
const charge = () => fireEvent.press(screen.getByRole('button', { name: 'شحن' }));

beforeEach(() => {
  // Emptied in place, because the mocked navigation pushes into this same array.
  mockRoutes.length = 0;
});

afterEach(() => {
  // A notice left visible would be the one the next test finds. Clearing it can redraw a mounted
  // host, hence act.
  act(() => notices.clear());
});

describe('DetailsScreen', () => {
  it('keeps a variable package within its bounds and tells which one is reached', async () => {
    const { load, holder } = setUp([variable]);
    await load();
    fireEvent.press(screen.getByRole('button', { name: 'جواهر حسب الطلب 0.25 USD' }));
    // Choosing the package fills in its minimum of 5. At that bound minus shows the error colour
    // while plus can still move.
    expect(quantityField().props.value).toBe('5');
    expect([iconColour('إنقاص الكمية'), iconColour('زيادة الكمية')]).toEqual([Palette.error, VIOLET]);

    // Five presses take 5 to 10, and 10 × 0.25 is 2.5, shown with five decimals.
    for (let i = 0; i < 5; i += 1) fireEvent.press(screen.getByRole('button', { name: 'زيادة الكمية' }));
    expect(quantityField().props.value).toBe('10');
    expect(screen.getByText(drawn('2.50000 USD'))).toBeTruthy();

    // At the maximum a further plus changes neither the field nor the holder, and the two icons
    // swap colours.
    fireEvent.changeText(quantityField(), '50');
    fireEvent.press(screen.getByRole('button', { name: 'زيادة الكمية' }));
    expect(quantityField().props.value).toBe('50');
    expect(holder.count).toBe(50);
    expect(iconColour('زيادة الكمية')).toBe(Palette.error);
    expect(iconColour('إنقاص الكمية')).toBe(VIOLET);

    // A typed 4 is already below the minimum, so minus lifts it to 5 where plain subtraction would
    // give 3.
    fireEvent.changeText(quantityField(), '4');
    fireEvent.press(screen.getByRole('button', { name: 'إنقاص الكمية' }));
    expect(quantityField().props.value).toBe('5');
  });

  // The messages name the bound that was broken, 50 or 5, as the package sets it. 7.5 lies between
  // the two and is refused only for not being whole.
  it.each([
    ['above the maximum', '60', 'الحد الأقصى 50'],
    ['below the minimum', '3', 'الحد الأدنى 5'],
    ['not a whole number', '7.5', 'أدخل رقمًا صحيحًا'],
    ['empty', '', 'أدخل رقمًا صحيحًا'],
  ])('refuses a quantity %s as it is typed, and sends nothing', async (_, typed, message) => {
    const { load, placed } = setUp([variable]);
    await load();
    fireEvent.press(screen.getByRole('button', { name: 'جواهر حسب الطلب 0.25 USD' }));
    // A valid player id is filled in so that the quantity alone can be what stops the order.
    fireEvent.changeText(screen.getByPlaceholderText('PLAYER ID'), '123');
    fireEvent.changeText(quantityField(), typed);
    expect(screen.getByText(message)).toBeTruthy();
    charge();
    expect(placed).toEqual([]);
  });

  // The total follows the typed text: ١٠ reads as 10 and gives 2.50000, and ۱۲ gives 3.00000 once
  // the blanks around it are dropped. A negative or too large quantity shows NO_TOTAL and no
  // amount; twenty nines also lie beyond the whole numbers a JavaScript number holds exactly.
  it.each([
    ['Arabic-Indic digits', '١٠', '2.50000 USD'],
    ['Persian digits with blanks', ' ۱۲ ', '3.00000 USD'],
    ['below zero', '-5', NO_TOTAL],
    ['above the maximum', '60', NO_TOTAL],
    ['twenty nines', '9'.repeat(20), NO_TOTAL],
  ])('a quantity typed as %s shows the total %j', async (_, typed, total) => {
    const { load } = setUp([variable]);
    await load();
    fireEvent.press(screen.getByRole('button', { name: 'جواهر حسب الطلب 0.25 USD' }));
    fireEvent.changeText(quantityField(), typed);
    expect(screen.getByText(drawn(total))).toBeTruthy();
  });

  it('orders the quantity typed in Arabic-Indic digits', async () => {
    const { load, placed } = setUp([variable]);
    await load();
    fireEvent.press(screen.getByRole('button', { name: 'جواهر حسب الطلب 0.25 USD' }));
    // ٢٥ is 25, and the order has to carry the number, not the digits as they were typed.
    fireEvent.changeText(quantityField(), '٢٥');
    expect(screen.queryByText('أدخل رقمًا صحيحًا')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('PLAYER ID'), '42');
    // The async act lets the promises behind the press run on, so the order has been recorded
    // before it is compared.
    await act(async () => charge());
    expect(placed).toEqual([{ packageId: 7, playerId: '42', quantity: 25 }]);
  });

  it('clears the message once plus brings the quantity back within bounds, and orders that count', async () => {
    const { load, placed } = setUp([variable]);
    await load();
    fireEvent.press(screen.getByRole('button', { name: 'جواهر حسب الطلب 0.25 USD' }));
    fireEvent.changeText(quantityField(), '60');
    // From 60, plus lands on the maximum of 50 and not on 61, which makes the quantity valid again
    // with no further typing.
    fireEvent.press(screen.getByRole('button', { name: 'زيادة الكمية' }));
    expect(quantityField().props.value).toBe('50');
    expect(screen.queryByText('الحد الأقصى 50')).toBeNull();
    // Blanks at both ends of the player id are trimmed before the order goes out.
    fireEvent.changeText(screen.getByPlaceholderText('PLAYER ID'), '  998877  ');
    await act(async () => charge());
    expect(placed).toEqual([{ packageId: 7, playerId: '998877', quantity: 50 }]);
  });

  it('refills a field the customer emptied with the minimum when the holder next publishes', async () => {
    const { load, holder, placed } = setUp([variable]);
    await load();
    fireEvent.press(screen.getByRole('button', { name: 'جواهر حسب الطلب 0.25 USD' }));
    // The 12 reaches the holder but the empty text after it does not, so from here the field and
    // the holder disagree: '' against 12.
    fireEvent.changeText(quantityField(), '12');
    fireEvent.changeText(quantityField(), '');
    // Emptying the field publishes nothing, so it stays empty and refused.
    expect(quantityField().props.value).toBe('');
    expect(holder.count).toBe(12);
    expect(screen.getByText('أدخل رقمًا صحيحًا')).toBeTruthy();

    // Publishing 30 makes the empty field take the minimum, and that 5 is written back to the
    // holder in place of the 30. The order below therefore sends 5.
    act(() => holder.updateCount(30));
    expect(quantityField().props.value).toBe('5');
    expect(holder.count).toBe(5);
    expect(screen.queryByText('أدخل رقمًا صحيحًا')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('PLAYER ID'), '42');
    await act(async () => charge());
    expect(placed).toEqual([{ packageId: 7, playerId: '42', quantity: 5 }]);
  });

  it('leaves a minus or plus pressed on an emptied field to its own rule', async () => {
    const { load, holder } = setUp([variable]);
    await load();
    fireEvent.press(screen.getByRole('button', { name: 'جواهر حسب الطلب 0.25 USD' }));
    fireEvent.changeText(quantityField(), '12');
    fireEvent.changeText(quantityField(), '');
    // The press counts from the holder's 12, not from the empty field, so minus gives 11.
    // Refilling with the minimum first would have left 5.
    fireEvent.press(screen.getByRole('button', { name: 'إنقاص الكمية' }));
    expect([quantityField().props.value, holder.count]).toEqual(['11', 11]);
  });

  it('never lets minus take the count below 1, even with a minimum of 0', async () => {
    // With a minimum of 0 the package's own bound would let 1 drop to 0, so the floor of 1 has to
    // hold independently of it.
    const { load, holder } = setUp([{ ...variable, min_quantity: 0 }]);
    await load();
    fireEvent.press(screen.getByRole('button', { name: 'جواهر حسب الطلب 0.25 USD' }));
    fireEvent.changeText(quantityField(), '1');
    fireEvent.press(screen.getByRole('button', { name: 'إنقاص الكمية' }));
    expect(holder.count).toBe(1);
    expect(quantityField().props.value).toBe('1');
  });

  it('shows a fixed package by its price and orders one of it, whatever the count holds', async () => {
    const { load, placed, holder } = setUp([variable, fixed]);
    await load();
    // Choosing the variable package first puts a count in the holder, and updateCount later sets
    // it to 9. Neither may leak into the fixed package's order, which goes out with a quantity of
    // 1.
    fireEvent.press(screen.getByRole('button', { name: 'جواهر حسب الطلب 0.25 USD' }));
    fireEvent.press(screen.getByRole('button', { name: '60 جوهرة 5 USD' }));
    act(() => holder.updateCount(9));
    expect(screen.getByText(drawn('السعر: 5 USD'))).toBeTruthy();
    // The default normalizer trims the text, so an identity function is passed to match the
    // leading blank. The line shows name, while the tile shows display_name.
    expect(screen.getByText(' الباقه: جواهر 60', { normalizer: (text) => text })).toBeTruthy();
    expect(screen.queryByLabelText('العدد')).toBeNull();
    expect(screen.getByRole('button', { name: '60 جوهرة 5 USD' }).props.accessibilityState.selected).toBe(true);
    fireEvent.changeText(screen.getByPlaceholderText('PLAYER ID'), '42');
    await act(async () => charge());
    expect(placed).toEqual([{ packageId: 8, playerId: '42', quantity: 1 }]);
  });

  it('counts a unit price that is not a number as 0', async () => {
    // The tile repeats the unit price text as it came, while the total reads it as 0: 5 × 0 gives
    // 0.00000.
    const { load } = setUp([{ ...variable, unit_price: 'مجاني' }]);
    await load();
    fireEvent.press(screen.getByRole('button', { name: 'جواهر حسب الطلب مجاني USD' }));
    expect(screen.getByText(drawn('0.00000 USD'))).toBeTruthy();
  });

  it('draws a Latin package name isolated on a phone and orders with the player id as typed', async () => {
    const latin = { ...fixed, id: 9, name: 'PUBG 60 UC', display_name: '60 UC', price: 0.99 };
    const { load, placed } = setUp([latin]);
    await load();
    fireEvent.press(screen.getByRole('button', { name: '60 UC 0.99 USD' }));
    // LRI and PDI isolate the Latin name, so its letters and digits are ordered among themselves
    // and do not mix with the Arabic text around them.
    expect(screen.getByText(` الباقه: ${LRI}PUBG 60 UC${PDI}`, { normalizer: (text) => text })).toBeTruthy();
    // The blank inside the id is kept; trimming touches the ends alone.
    fireEvent.changeText(screen.getByPlaceholderText('PLAYER ID'), 'PLR-88 21');
    await act(async () => charge());
    expect(placed).toEqual([{ packageId: 9, playerId: 'PLR-88 21', quantity: 1 }]);
  });

  it.each([
    ['no package chosen (the product has none)', [], null, '   ', 'Please select a package'],
    ['a player id of blanks', [fixed], '60 جوهرة 5 USD', '   ', 'Please enter a Player ID'],
    ['a zero-width space inside the player id', [fixed], '60 جوهرة 5 USD', '12\u200b3', 'يحتوي معرف اللاعب على رموز غير مسموح بها.'],
    ['a byte-order mark that trimming would drop', [fixed], '60 جوهرة 5 USD', '123\ufeff', 'يحتوي معرف اللاعب على رموز غير مسموح بها.'],
  ])('refuses to order with %s', async (_, packages, tile, typed, message) => {
    const { load, placed } = setUp(packages);
    await load();
    if (tile) fireEvent.press(screen.getByRole('button', { name: tile }));
    fireEvent.changeText(screen.getByPlaceholderText('PLAYER ID'), typed);
    charge();
    expect(screen.getByText(drawn(message))).toBeTruthy();
    expect(notices.visible?.color).toBe(Palette.error);
    expect(placed).toEqual([]);
  });

  it('orders on Enter in the player id field as on the button, once, and refuses there what the button refuses', async () => {
    // The reply stays pending until accept is called, so the repeated Enter further down falls
    // while the first order is still running and must not add a second one.
    let accept: (message: string) => void = () => {};
    const { load, placed } = setUp([fixed], () => new Promise((resolve) => (accept = resolve)));
    await load();
    const playerField = () => screen.getByPlaceholderText('PLAYER ID');
    // Fires the event a keyboard's submit key would send, with the text the field holds at that
    // moment.
    const enter = () => fireEvent(playerField(), 'submitEditing', { nativeEvent: { text: playerField().props.value } });

    enter();
    expect(screen.getByText(drawn('Please select a package'))).toBeTruthy();
    act(() => notices.clear());
    fireEvent.press(screen.getByRole('button', { name: '60 جوهرة 5 USD' }));
    fireEvent.changeText(playerField(), '   ');
    enter();
    expect(screen.getByText(drawn('Please enter a Player ID'))).toBeTruthy();
    expect(placed).toEqual([]);

    act(() => notices.clear());
    fireEvent.changeText(playerField(), '42');
    enter();
    expect(dialogs.open).toHaveLength(1);
    // The dialog is open as soon as Enter returns, but the order may reach the repository only
    // after some asynchronous work, so it is waited for.
    await waitFor(() => expect(placed).toHaveLength(1));
    enter();
    await act(async () => accept('تم إنشاء الطلب بنجاح'));
    await waitFor(() => expect(notices.visible).toMatchObject({ color: Palette.success, message: 'تم إنشاء الطلب بنجاح' }));
    expect(placed).toEqual([{ packageId: 8, playerId: '42', quantity: 1 }]);
  });

  it('asks for the product before it builds the app-wide balance holder, which it builds once', async () => {
    const asked: string[] = [];
    const details = ProductDetails.fromJson({ name: 'مملكة التنين', image: '', packages: [fixed] });
    const detailsRepo = {
      getProductDetails: async () => {
        asked.push('product');
        return details;
      },
    } as unknown as ProductDetailsRepository;
    const balance = () => {
      asked.push('balance');
      return countingBalance().cubit;
    };
    // An empty object is enough as the order repository, because nothing is ordered in this test.
    const orders = new CreateOrderCubit({} as OrderRepo, new OpenPurchases(memoryStorage()));
    // Starts the fetch while the holder is being created and does not wait for it, so 'product' is
    // recorded during the first render.
    const product = () => {
      const holder = new ProductDetailsCubit(detailsRepo);
      void holder.fetchProductDetails(1);
      return holder;
    };
    render(
      <CubitProvider type={BalanceCubit} create={balance} closeOnUnmount={false}>
        <CubitProvider type={CreateOrderCubit} create={() => orders} closeOnUnmount={false}>
          <CubitProvider type={ProductDetailsCubit} create={product}>
            <DetailsScreen />
          </CubitProvider>
        </CubitProvider>
      </CubitProvider>,
    );
    // The page is drawn without it: it shows nothing of the balance.
    expect(asked).toEqual(['product']);
    expect(await screen.findByText('مملكة التنين')).toBeTruthy();
    // The exact list also catches a second build, which would add another 'balance'.
    await waitFor(() => expect(asked).toEqual(['product', 'balance']));
  });

  it('covers the page while the order runs and opens the recharge screen on a lack of balance', async () => {
    // Replaced by the real reject when createOrder runs, so the test decides when the order fails;
    // until then calling it does nothing.
    let refuse: (error: Error) => void = () => {};
    const { load, placed } = setUp([fixed], () => new Promise((_, reject) => (refuse = reject)));
    await load();
    fireEvent.press(screen.getByRole('button', { name: '60 جوهرة 5 USD' }));
    fireEvent.changeText(screen.getByPlaceholderText('PLAYER ID'), '42');
    charge();
    expect(dialogs.open).toHaveLength(1);
    // A second tap before the dialog is drawn over the page.
    charge();
    // An empty async act gives pending promises time to run, so a second order would have been
    // recorded before the count is checked.
    await act(async () => {});
    expect(placed).toHaveLength(1);
    // This message sends the customer on to '/wayCharge', whereas the general refusal in the next
    // test opens no route. The dialog closes first, and the typed player id stays in the form.
    await act(async () => refuse(new Error('الرصيد غير كافٍ لإتمام الطلب')));
    expect(dialogs.open).toHaveLength(0);
    expect(notices.visible).toMatchObject({ color: Palette.error, message: 'الرصيد غير كافٍ لإتمام الطلب' });
    expect(mockRoutes).toEqual(['/wayCharge']);
    expect(screen.getByPlaceholderText('PLAYER ID').props.value).toBe('42');
  });

  it('only tells of any other refusal, and confirms a success in green', async () => {
    const answers = [Promise.reject(new Error('حدث خطأ غير متوقع')), Promise.resolve('تم')];
    // The promise is already rejected before the screen takes it, and Node would report it as
    // unhandled. The empty catch prevents that, while whoever awaits the same promise still sees
    // the rejection.
    answers[0]!.catch(() => {});
    const { load, placed } = setUp([fixed], () => answers.shift()!);
    await load();
    fireEvent.press(screen.getByRole('button', { name: '60 جوهرة 5 USD' }));
    fireEvent.changeText(screen.getByPlaceholderText('PLAYER ID'), '42');
    await act(async () => charge());
    expect(notices.visible).toMatchObject({ color: Palette.error, message: 'حدث خطأ غير متوقع' });
    act(() => notices.clear());
    await act(async () => charge());
    expect(notices.visible).toMatchObject({ color: Palette.success, message: 'تم' });
    expect(mockRoutes).toEqual([]);
    expect(placed).toHaveLength(2);
    expect(dialogs.open).toHaveLength(0);
  });

  // An order whose outcome nobody knows: told in red, the form kept, the balance reloaded so the
  // customer sees whether money left, and the same order sent again under the same key. A plain
  // refusal leaves the balance alone and the next tap is a new purchase.
  it.each<[string, Error, boolean]>([
    ['not confirmed', new UnsettledError(ORDER_UNCONFIRMED), true],
    ['lost on the way', new UnsettledError('حدث خطأ غير متوقع'), true],
    ['refused', new AppException('الباقة غير متاحة'), false],
  ])('an order %s, then the same order again', async (_, failure, unsettled) => {
    // Answers are handed out in call order: the first tap gets the failure under test, the second
    // a success.
    const answers = [Promise.reject(failure), Promise.resolve('تم')];
    answers[0]!.catch(() => {});
    const { load, keys, reloads } = setUp([fixed], () => answers.shift()!);
    await load();
    fireEvent.press(screen.getByRole('button', { name: '60 جوهرة 5 USD' }));
    fireEvent.changeText(screen.getByPlaceholderText('PLAYER ID'), '42');
    await act(async () => charge());
    expect(dialogs.open).toHaveLength(0);
    expect(notices.visible).toMatchObject({ color: Palette.error, message: failure.message });
    expect(screen.getByPlaceholderText('PLAYER ID').props.value).toBe('42');
    // Only an UnsettledError triggers a reload, exactly one, and it is counted before the second
    // tap so that the later success cannot add to it.
    expect(reloads()).toBe(unsettled ? 1 : 0);
    expect(mockRoutes).toEqual([]);

    act(() => notices.clear());
    await act(async () => charge());
    expect(notices.visible).toMatchObject({ color: Palette.success, message: 'تم' });
    const [first, again] = keys;
    // The pattern of a version 4 UUID: the third group opens with 4 and the fourth with 8, 9, a or
    // b.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Package, player id and quantity are the same in both taps, so the kind of failure alone
    // decides whether the key is used again.
    expect(again === first).toBe(unsettled);
  });
});

describe('DetailsScreen after a resize of the window', () => {
  // Read before any test resizes, because Dimensions is shared by the whole file; afterEach puts
  // this size back, with the font scale at 1.
  const original = Dimensions.get('window');
  // Dimensions.set notifies its listeners, which redraws mounted components, so it has to run
  // inside act.
  const resize = (width: number, height: number, fontScale = 1) =>
    act(() => Dimensions.set({ window: { width, height, scale: 1, fontScale }, screen: { width, height, scale: 1, fontScale } }));

  afterEach(() => resize(original.width, original.height));

  it('changes a text, a control and an icon by the same factor, and keeps the design sizes on a tablet', async () => {
    resize(430, 932);
    const { load } = setUp([variable]);
    await load();
    fireEvent.press(screen.getByRole('button', { name: 'جواهر حسب الطلب 0.25 USD' }));
    // Reads the styles as currently rendered, one sample for each kind of element: the label's
    // text, the field's box and the minus icon.
    const sizes = () => {
      const label = StyleSheet.flatten(screen.getByText('العدد').props.style);
      const field = StyleSheet.flatten(quantityField().props.style);
      const icon = StyleSheet.flatten(iconOf('إنقاص الكمية').props.style);
      return { text: label.fontSize, boxWidth: field.width, boxHeight: field.minHeight, iconWidth: icon.width, iconHeight: icon.height };
    };
    const before = sizes();
    expect(before).toEqual({ text: 14, boxWidth: 150, boxHeight: 50, iconWidth: 30, iconHeight: 30 });

    // A smaller phone: a tablet would draw the design column instead.
    resize(322.5, 699);
    // 322.5 / 430 and 699 / 932 are both 0.75, so the text should go from 14 to 10.5, the box from
    // 150 to 112.5 and the icon from 30 to 22.5.
    const after = sizes();
    for (const [name, value] of Object.entries(after)) expect([name, value / before[name as keyof typeof before]]).toEqual([name, 0.75]);

    // A tablet or an unfolded foldable, which Android 16 lays out sideways too: the design's own sizes.
    for (const [width, height] of [[800, 1280], [1280, 800]] as const) {
      // Scaled by width like a phone, 800 / 430 would enlarge everything about 1.86 times; the
      // sizes measured at 430 are expected instead, in both orientations.
      resize(width, height);
      expect(sizes()).toEqual(before);
    }
  });

  // The phone multiplies every text by its setting; past 1.5 the style takes the rest back.
  it.each([
    [1.3, 14 * 1.3],
    [2, 21],
    [3.1, 21],
  ])('with the system text at %f draws the 14 of the quantity label at %f, its field growing with it', async (fontScale, drawn) => {
    resize(430, 932, fontScale);
    const { load } = setUp([variable]);
    await load();
    fireEvent.press(screen.getByRole('button', { name: 'جواهر حسب الطلب 0.25 USD' }));
    const label = StyleSheet.flatten(screen.getByText('العدد').props.style);
    const field = StyleSheet.flatten(quantityField().props.style);
    // What the customer sees is the style's size times the system setting. At 1.3 that is 18.2; at
    // 2 it stops at 14 × 1.5 = 21, so the style itself must have shrunk to 10.5.
    expect((label.fontSize as number) * fontScale).toBeCloseTo(drawn, 6);
    // The box sets a minimum height and no fixed one, so enlarged text can push it taller; a fixed
    // 50 could cut the text off.
    expect([field.height, field.minHeight]).toEqual([undefined, 50]);
  });
});
