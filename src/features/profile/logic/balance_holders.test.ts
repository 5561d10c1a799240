/*
 * Drives the recharge history, recharge method and checkout cubits through a real repository
 * against a scripted HTTP fixture, so that both the requests sent and the states published can be
 * checked. A test scripts the replies first, because two of the cubits send their request while
 * being built, then records states and compares the sequence. Held replies put two loads in a
 * fixed overlap, and numbered idempotency keys show whether a repeated recharge counts as the same
 * request.
 */
import { OpenPurchases } from '@/core/helper/open_purchases';
import { memoryStorage } from '@/testing/memory_storage';
import type { Cubit } from '@/core/bloc/cubit';
import { watchFailureLog } from '@/testing/failure_log';
import { FAILURE_TEXTS } from '@/core/errors/failure_texts';
import { equals } from '@/core/bloc/equatable';
import { HttpFixture, heldReply, type Reply } from '@/testing/http_fixture';
import { settle } from '@/testing/record_states';
import { BalanceModel } from '../model/balance_model';
import { BalanceRepo, RECHARGE_UNCONFIRMED } from '../repo/balance_repo';
import { UNREADABLE_PICTURE } from '../repo/picture_file';
import { BalanceCubit, NO_REQUESTS } from './balance/balance_cubit';
import { BalanceEmpty, BalanceError, BalanceLoaded, BalanceLoading } from './balance/balance_state';
import { ChechoutCubit } from './checkout/checkout_cubit';
import {
  CheckoutFailure,
  CheckoutLoading,
  CheckoutSuccess,
  ChechoutInitial,
  type ChechoutState,
} from './checkout/checkout_state';
import { RecharegMethodCubit } from './recharge_method/recharge_method_cubit';
import {
  RecharegMethodEmpty,
  RecharegMethodError,
  RecharegMethodLoaded,
  RecharegMethodLoading,
} from './recharge_method/recharge_method_state';

// Uses the web variant of the picture part, with pictures given as addresses that the fixture
// answers under files/.
jest.mock('../repo/picture_part', () => jest.requireActual('../repo/picture_part.web'));

const request = { id: 1, status: 'مقبول', amount: '10', new_balance: '30', recharge_method: 'بنك', created_at: 'أمس' };
const method = { id: 3, name: 'بنك', fee: '0', description: 'حوّل', image: '', active: 1, created_at: 'x' };

/**
 * Puts the current state first, since what a constructor published is gone before anyone can
 * subscribe. A BalanceCubit therefore shows BalanceLoading at index 0, not BalanceInitial.
 */
function record<S>(cubit: Cubit<S>): S[] {
  const states: S[] = [cubit.state];
  cubit.subscribe((state) => states.push(state));
  return states;
}

const failures = watchFailureLog();


describe('balance holders', () => {
  const fixture = HttpFixture.forSuite();
  let repo: BalanceRepo;
  beforeEach(() => {
    repo = new BalanceRepo(fixture.api());
  });

  describe('BalanceCubit', () => {
    it.each([
      ['an empty "data"', { data: [] }],
      ['no "data" at all', {}],
    ])('starts loading when built and ends empty for %s', async (_, json) => {
      // Scripted before the cubit exists, because its constructor sends the request.
      fixture.answer({ status: 200, body: json });
      const states = record(new BalanceCubit(repo));
      await settle(() => states.length >= 2);
      expect(states).toStrictEqual([new BalanceLoading(), new BalanceEmpty(NO_REQUESTS)]);
      expect(fixture.last.path).toBe('wallets/index');
    });

    it('publishes the list, and a malformed element as an error naming the key', async () => {
      fixture.answer({ status: 200, body: { data: [request] } });
      const cubit = new BalanceCubit(repo);
      const states = record(cubit);
      await settle(() => states.length >= 2);
      // The amount is the number 10 where '10' is expected, so this one element turns the whole
      // reply into an error instead of a shorter list.
      fixture.answer({ status: 200, body: { data: [{ ...request, amount: 10 }] } });
      await cubit.getAllBalances();
      expect(states.map((s) => s.constructor)).toEqual([BalanceLoading, BalanceLoaded, BalanceLoading, BalanceError]);
      expect((states[1] as BalanceLoaded).balances).toEqual([BalanceModel.fromJson(request)]);
      expect((states[3] as BalanceError).message).toBe(FAILURE_TEXTS.shape);
      expect(failures.text()).toMatch(/amount/);
    });

    // The shell asks the holder it has just built, which asked already.
    it('sends one request for the two asks at its first build, and both see one Loading and the list', async () => {
      // Holding the reply keeps the constructor's load running, so the second ask surely falls
      // inside it and has to join.
      const held = heldReply({ status: 200, body: { data: [request] } });
      fixture.answer('GET', 'wallets/index', held.script);
      const cubit = new BalanceCubit(repo);
      const states = record(cubit);
      const shellAsk = cubit.getAllBalances();
      await held.arrived;
      held.release();
      await shellAsk;
      expect(states).toStrictEqual([new BalanceLoading(), new BalanceLoaded([BalanceModel.fromJson(request)])]);
      expect(fixture.requests.filter((received) => received.path === 'wallets/index')).toHaveLength(1);
    });

    it('asks afresh after a recharge while an older load is held, and shows the newer history', async () => {
      // A body without "data" would end as BalanceEmpty, so this late reply would show up in the
      // states if it were published.
      const before = heldReply({ status: 200, body: {} });
      const after = { ...request, id: 2, status: 'قيد المراجعة' };
      let asked = 0;
      fixture.answer('GET', 'wallets/index', (received) =>
        ++asked === 1 ? before.script(received) : { status: 200, body: { data: [after] } },
      );
      fixture.answer('POST', 'wallet/recharge', { status: 201, body: { msg: 'وصل' } });
      const cubit = new BalanceCubit(repo);
      const states = record(cubit);
      // Joins the load the holder started when built, to learn when it ends.
      const older = cubit.getAllBalances();
      await before.arrived;
      // The checkout runs on its own cubit and repository, yet its load is marked as a change:
      // once settled, it puts the held history load out of date, so the next ask sends a second
      // request rather than joining.
      await new ChechoutCubit(new BalanceRepo(fixture.api())).checkOutCubit('5', null, '3');
      const newer = cubit.getAllBalances();
      await settle(() => asked === 2);
      await newer;
      // Released only after the newer list is shown, so the older reply arrives last, the order in
      // which it could overwrite newer data.
      before.release();
      await older;
      // The second load's BalanceLoading equals the one already current and is not published,
      // which leaves two states.
      expect(states).toStrictEqual([new BalanceLoading(), new BalanceLoaded([BalanceModel.fromJson(after)])]);
    });

    it('tells requests apart by any of their six values', () => {
      const same = BalanceModel.fromJson(request);
      expect(equals(new BalanceLoaded([same]), new BalanceLoaded([BalanceModel.fromJson(request)]))).toBe(true);
      for (const key of Object.keys(request) as (keyof typeof request)[]) {
        // The id has to stay a number, so it goes from 1 to 2; the other five become a text that
        // none of them had.
        const changed = BalanceModel.fromJson({ ...request, [key]: key === 'id' ? 2 : 'other' });
        expect(equals(new BalanceLoaded([changed]), new BalanceLoaded([same]))).toBe(false);
      }
    });
  });

  describe('RecharegMethodCubit', () => {
    it.each([
      ['the methods', { status: 200, body: { data: [method] } }, RecharegMethodLoaded],
      ['no method', { status: 200, body: { data: [] } }, RecharegMethodEmpty],
      ['a refusal', { status: 401, body: { message: 'Unauthenticated.' } }, RecharegMethodError],
    ])('loads when built and publishes %s', async (_, answer, last) => {
      fixture.answer(answer);
      const states = record(new RecharegMethodCubit(repo));
      await settle(() => states.length >= 2);
      expect(states.map((s) => s.constructor)).toEqual([RecharegMethodLoading, last]);
      if (states[1] instanceof RecharegMethodError) expect(states[1].message).toBe('Unauthenticated.');
    });
  });

  describe('ChechoutCubit', () => {
    it('sends nothing when built, then publishes loading, how far the upload came, and the confirmation', async () => {
      fixture.answer({ status: 201, body: {} });
      const before = fixture.requests.length;
      const cubit = new ChechoutCubit(repo);
      const states = record(cubit);
      expect(fixture.requests).toHaveLength(before);
      await cubit.checkOutCubit('5', null, '3');
      // The total is the length of the whole request body, not of a picture: progress is reported
      // here although none is attached.
      const size = fixture.requests.at(-1)!.body.length;
      expect(states).toStrictEqual([
        new ChechoutInitial(),
        new CheckoutLoading(),
        new CheckoutLoading({ sent: size, total: size }),
        new CheckoutSuccess('تم إرسال الطلب بنجاح'),
      ]);
    });

    it('publishes a picture that cannot be read as a failure the user can act on', async () => {
      fixture.answer({ status: 404, body: {} });
      const cubit = new ChechoutCubit(repo);
      const states = record(cubit);
      await cubit.checkOutCubit('5', `${fixture.root}files/gone.jpg`, '3');
      expect(states.slice(1)).toStrictEqual([new CheckoutLoading(), new CheckoutFailure(UNREADABLE_PICTURE)]);
    });

    // The first request's outcome, the state it publishes, and whether the same request sent next
    // goes under the same key (the store then takes it once).
    it.each<[string, Reply, ChechoutState, boolean]>([
      ['taken', { status: 201, body: { msg: 'وصل' } }, new CheckoutSuccess('وصل'), false],
      ['refused', { status: 422, body: { msg: 'المبلغ كبير' } }, new CheckoutFailure('المبلغ كبير', false), false],
      ['a server failure', { status: 500, body: {} }, new CheckoutFailure(RECHARGE_UNCONFIRMED, true), true],
      ['a JSON list', { status: 200, body: [] }, new CheckoutFailure(RECHARGE_UNCONFIRMED, true), true],
    ])('after a request that was %s, the same request again', async (_, first, published, sameKey) => {
      fixture.answer([first, { status: 201, body: {} }]);
      let made = 0;
      // Fresh storage keeps keys of other tests out, and the counter makes the key tell how many
      // were handed out: key-2 means the first was not reused.
      const cubit = new ChechoutCubit(repo, new OpenPurchases(memoryStorage(), () => `key-${++made}`));
      const states = record(cubit);
      await cubit.checkOutCubit('5', null, '3');
      // Without the loading states there remain the initial state and the outcome, so index 1 is
      // the outcome.
      expect(states.filter((state) => !(state instanceof CheckoutLoading))[1]).toStrictEqual(published);
      await cubit.checkOutCubit('5', null, '3');
      const keys = fixture.requests.map((received) => received.headers['idempotency-key']);
      // After the 422 the key is settled and the repeat goes out as key-2; after the 500 it stays
      // open and the repeat goes out as key-1 again.
      expect(keys).toEqual(['key-1', sameKey ? 'key-1' : 'key-2']);
    });

    it.each<[string, [string, string | null, string]]>([
      ['amount', ['6', null, '3']],
      ['method', ['5', null, '4']],
    ])('a changed %s after an unknown outcome is a new request', async (_, next) => {
      // A 503 leaves the first key open, so key-2 can only come from the changed value, not from a
      // settled request.
      fixture.answer({ status: 503, body: {} });
      let made = 0;
      const cubit = new ChechoutCubit(repo, new OpenPurchases(memoryStorage(), () => `key-${++made}`));
      await cubit.checkOutCubit('5', null, '3');
      await cubit.checkOutCubit(...next);
      expect(fixture.requests.map((received) => received.headers['idempotency-key'])).toEqual(['key-1', 'key-2']);
    });

    it('the same picture picked again, at a new address, is the same request; another picture is not', async () => {
      // Answers the recharge posts, keeping each outcome unknown; the three picture addresses
      // below have replies of their own.
      fixture.answer({ status: 503, body: {} });
      fixture.answer('GET', '/files/a.png', { status: 200, body: 'first picture', contentType: 'image/png' });
      fixture.answer('GET', '/files/again.png', { status: 200, body: 'first picture', contentType: 'image/png' });
      fixture.answer('GET', '/files/b.png', { status: 200, body: 'other picture', contentType: 'image/png' });
      let made = 0;
      const storage = memoryStorage();
      // Each send builds a new cubit and a new OpenPurchases over the same storage, as reopening
      // the screen would, so a reused key must have come from the storage.
      const send = (file: string) =>
        new ChechoutCubit(repo, new OpenPurchases(storage, () => `key-${++made}`)).checkOutCubit('5', `${fixture.root}files/${file}`, '3');
      await send('a.png');
      await send('again.png');
      await send('b.png');
      // Reading a picture is a request to the fixture too, so only the posts count.
      const keys = fixture.requests.filter((received) => received.method === 'POST').map((received) => received.headers['idempotency-key']);
      // The first two addresses deliver the same content and so the same digest, which keeps
      // key-1; the different content of b.png opens key-2.
      expect(keys).toEqual(['key-1', 'key-1', 'key-2']);
    });
  });
});
