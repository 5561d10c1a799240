/*
 * Runs the wallet repository and both cubits against scripted HTTP replies and checks what each
 * caller gets: parsed values, failure texts and the order of published states. Each test has a
 * fresh repository over the suite's fixture, while the tests without a connection build their own
 * over an unreachable client. A reply must be scripted before the call that uses it; for the
 * balance cubit that means before its construction, which already sends the request.
 */
import { watchFailureLog } from '@/testing/failure_log';
import { FAILURE_TEXTS } from '@/core/errors/failure_texts';
import { HttpFixture, heldReply, unreachableApi } from '@/testing/http_fixture';
import { recordStates, settle } from '@/testing/record_states';
import { WalletRepo } from '../repo/wallet_repo';
import { ShowWalletCubit } from './show_wallet/show_wallet_cubit';
import { ShowWalletError, ShowWalletLoaded, ShowWalletLoading } from './show_wallet/show_wallet_state';
import { WalletCubit } from './wallet/wallet_cubit';
import { WalletError, WalletLoaded, WalletLoading } from './wallet/wallet_state';

const movement = (id: number, status = 'pending') => ({ transaction_id: id, amount: '10.00', status, created_at: '2025-01-09 10:00:00' });

const failures = watchFailureLog();


describe('wallet holders', () => {
  const fixture = HttpFixture.forSuite();
  let repo: WalletRepo;
  beforeEach(() => {
    repo = new WalletRepo(fixture.api());
  });

  describe('WalletRepo', () => {
    it('asks for the whole list at "wallet/my-Wallet" and for a day with "start_date"', async () => {
      fixture.answer({ body: { data: [movement(1), movement(2, 'completed')] } });
      expect((await repo.getMyWallet()).map((m) => m.transaction_id)).toEqual([1, 2]);
      expect([fixture.last.path, fixture.last.query]).toEqual(['wallet/my-Wallet', {}]);
      // The reply scripted above answers this second request too, so the query is the only
      // difference checked.
      await repo.filterOrders('2025-01-09');
      expect([fixture.last.path, fixture.last.query]).toEqual(['wallet/my-Wallet', { start_date: '2025-01-09' }]);
      expect(fixture.last.method).toBe('GET');
    });

    // After the reply come the outcomes of the whole list, the filtered list and the balance. The
    // filtered list looks for "data" before the status, so a 422 without "data" ends there as 'No
    // data found', while the whole list and the balance give the server's "msg".
    it.each([
      ['200 with "data" []', { status: 200, body: { data: [] } }, [], [], FAILURE_TEXTS.shape],
      ['200 without "data"', { status: 200, body: {} }, 'فشل في تحميل الطلبات', 'No data found', ''],
      ['422 with "msg" and no "data"', { status: 422, body: { msg: 'مرفوض' } }, 'مرفوض', 'No data found', 'مرفوض'],
      [
        '422 with "data" and "errors"',
        { status: 422, body: { data: [], errors: { start_date: ['تاريخ غير صالح'] } } },
        'فشل في تحميل الطلبات',
        'تاريخ غير صالح',
        '',
      ],
      ['422 with "data" and nothing said', { status: 422, body: { data: [] } }, 'فشل في تحميل الطلبات', 'حدث خطأ غير متوقع', ''],
      ['500 with "message"', { status: 500, body: { message: 'offline' } }, 'فشل في تحميل الطلبات', 'No data found', ''],
    ])('reads a reply of %s: the whole list, the list from a day, the balance', async (_, reply, whole, filtered, balance) => {
      fixture.answer(reply);
      // Folds success and failure into one comparable value: a list as it is, a wallet as its
      // balance, an error as its message.
      const outcome = (work: Promise<unknown>) => work.then(
        (value) => (Array.isArray(value) ? value : (value as { balance: number }).balance),
        (error: Error) => error.message,
      );
      expect(await outcome(repo.getMyWallet())).toEqual(whole);
      expect(await outcome(repo.filterOrders('2025-01-09'))).toEqual(filtered);
      expect(await outcome(repo.getShowWallet())).toEqual(balance);
    });

    it('reads the balance under "data", and fails the whole list for one bad movement', async () => {
      fixture.answer('GET', 'wallet', { body: { data: { id: 1, balance: '125.50', user: { name: 'سامر' } } } });
      expect((await repo.getShowWallet()).balance).toBe(125.5);
      // The second movement's number is the text '2' where the schema wants an integer, so the
      // good first movement is not returned either.
      fixture.answer('GET', 'wallet/my-Wallet', { body: { data: [movement(1), { ...movement(2), transaction_id: '2' }] } });
      await expect(repo.getMyWallet()).rejects.toThrow(FAILURE_TEXTS.shape);
      await expect(repo.filterOrders('2025-01-09')).rejects.toThrow(FAILURE_TEXTS.shape);
      // The caller gets only the general text; the log is where the broken field is named.
      expect(failures.text()).toMatch(/transaction_id/);
    });
  });

  describe('WalletCubit', () => {
    it('publishes loading then the list, whole and from a day', async () => {
      fixture.answer({ body: { data: [movement(1)] } });
      const cubit = new WalletCubit(repo);
      const states = recordStates(cubit);
      await cubit.getAllWallet();
      // The time of 15:30 must not reach the query, which carries the calendar day alone.
      await cubit.setFromDate(new Date(2025, 0, 9, 15, 30));
      expect(states.map((s) => s.constructor)).toEqual([WalletLoading, WalletLoaded, WalletLoading, WalletLoaded]);
      expect(fixture.last.query).toEqual({ start_date: '2025-01-09' });
    });

    // Jest runs this file east and west of UTC, where a day's UTC form moves after midnight or in the evening.
    it.each([
      ['just after midnight', new Date(2025, 0, 9, 0, 30)],
      ['late in the evening', new Date(2025, 0, 9, 23, 30)],
    ])('sends the day picked %s as the day the device shows', async (_, picked) => {
      fixture.answer({ body: { data: [] } });
      await new WalletCubit(repo).setFromDate(picked);
      expect(fixture.last.query).toEqual({ start_date: '2025-01-09' });
    });

    it('keeps "Exception: " only in a failed filtered load', async () => {
      // One lost connection gives two texts: the whole load falls back to its own sentence, while
      // the filtered load stops at the missing "data".
      const cubit = new WalletCubit(new WalletRepo(unreachableApi()));
      await cubit.getAllWallet();
      expect(cubit.state).toStrictEqual(new WalletError('فشل في تحميل الطلبات'));
      await cubit.setFromDate(new Date(2025, 0, 9));
      expect(cubit.state).toStrictEqual(new WalletError('Exception: No data found'));
    });

    it.each([
      ['a list', { body: { data: [movement(1)] } }],
      ['a failure', { status: 200, body: {} }],
    ])('keeps the newest day\'s movements when the older day\'s reply (%s) comes last', async (_, older) => {
      // Holds back the reply for 1 January until release, while 9 January is answered at once, so
      // the replies arrive in the reverse order of the picks.
      const held = heldReply(older);
      fixture.answer((request) =>
        request.query.start_date === '2025-01-01' ? held.script(request) : { body: { data: [movement(2)] } },
      );
      const cubit = new WalletCubit(repo);
      const states = recordStates(cubit);
      // Not awaited here: its reply comes only after release, so waiting at this point would hang
      // the test.
      const first = cubit.setFromDate(new Date(2025, 0, 1));
      await cubit.setFromDate(new Date(2025, 0, 9));
      held.release();
      await first;
      // Two loading states but a single loaded one: the older outcome, list or failure, is dropped
      // without a state of its own.
      expect(states.map((s) => s.constructor)).toEqual([WalletLoading, WalletLoading, WalletLoaded]);
      expect((cubit.state as WalletLoaded).transactions.map((m) => m.transaction_id)).toEqual([2]);
    });
  });

  describe('ShowWalletCubit', () => {
    it('asks for the balance as soon as it is built', async () => {
      fixture.answer({ body: { data: { id: 1, balance: 40, user: {} } } });
      const cubit = new ShowWalletCubit(repo);
      // Loading is already published when the constructor returns, before a reply can arrive.
      expect(cubit.state).toBeInstanceOf(ShowWalletLoading);
      // The constructor hands back no promise for its request, so the test waits on the state
      // instead.
      await settle(() => cubit.state instanceof ShowWalletLoaded);
      expect((cubit.state as ShowWalletLoaded).wallet.balance).toBe(40);
    });

    it('publishes the empty text when there is no connection', async () => {
      const cubit = new ShowWalletCubit(new WalletRepo(unreachableApi()));
      await settle(() => cubit.state instanceof ShowWalletError);
      expect(cubit.state).toStrictEqual(new ShowWalletError(''));
    });
  });
});
