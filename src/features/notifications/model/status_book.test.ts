/*
 * Checks the status book as plain data: lists go through takeIn with chosen times, each call
 * returning the book for the next, and the notices, kept statuses and stored text are compared. No
 * clock, device or network takes part.
 */
import { allSeen, bookFromText, bookText, emptyBook, KEPT_STATUSES, noticesOf, takeIn, unseenCount, type Watched } from './status_book';

const DAY = 24 * 60 * 60 * 1000;
const T0 = Date.UTC(2026, 11, 1, 9);
/**
 * Serves recharge requests too, since the kind is given to takeIn and not held in the item.
 */
const order = (id: number, status: string, label = `منتج ${id}`): Watched => ({ id, status, label });

describe('the status book', () => {
  it('records ids it has not seen without announcing them, and announces a moved status once', () => {
    let book = takeIn(emptyBook(), 'order', [order(1, 'قيد التنفيذ'), order(2, 'مكتمل')], T0);
    expect(book.notices).toEqual([]);
    book = takeIn(book, 'order', [order(1, 'مكتمل'), order(2, 'مكتمل'), order(3, 'قيد التنفيذ')], T0 + 1);
    expect(book.notices).toEqual([{ kind: 'order', id: 1, status: 'مكتمل', label: 'منتج 1', at: T0 + 1, seen: false }]);
    // The status is already recorded, so the notice keeps its first time, T0 + 1.
    expect(takeIn(book, 'order', [order(1, 'مكتمل')], T0 + 2).notices).toEqual(book.notices);
  });

  it('keeps one row per order, its newest move first, apart from a request with the same id', () => {
    let book = takeIn(emptyBook(), 'order', [order(1, 'جديد'), order(2, 'جديد')], T0);
    book = takeIn(book, 'recharge', [order(1, 'pending')], T0);
    book = takeIn(book, 'order', [order(1, 'قيد التنفيذ')], T0 + 1);
    book = takeIn(book, 'recharge', [order(1, 'approved', '25.00')], T0 + 2);
    book = allSeen(book);
    // Order 1's seen notice gives way to a new unseen one. Recharge 1 shares the id but not the
    // kind, so its seen notice stays, behind the new moves.
    book = takeIn(book, 'order', [order(1, 'مكتمل'), order(2, 'مرفوض')], T0 + 3);
    expect(book.notices.map(({ kind, id, status, seen }) => [kind, id, status, seen])).toEqual([
      ['order', 1, 'مكتمل', false],
      ['order', 2, 'مرفوض', false],
      ['recharge', 1, 'approved', true],
    ]);
    expect(unseenCount(book.notices)).toBe(2);
  });

  it(`keeps the newest ${KEPT_STATUSES} ids of each kind`, () => {
    // With 520 ids, 21 to 520 stay and 1 to 20 go. Ids are ordered as numbers; as text, 99 would
    // rank above 520.
    const many = Array.from({ length: KEPT_STATUSES + 20 }, (_, i) => order(i + 1, 'مكتمل'));
    const book = takeIn(takeIn(emptyBook(), 'order', many, T0), 'recharge', [order(1, 'pending')], T0);
    expect(Object.keys(book.orders)).toHaveLength(KEPT_STATUSES);
    expect(book.orders['1']).toBeUndefined();
    expect(book.orders[String(KEPT_STATUSES + 20)]).toBe('مكتمل');
    expect(book.recharges).toEqual({ 1: 'pending' });
  });

  it('lists a change for seven days', () => {
    const book = takeIn(takeIn(emptyBook(), 'order', [order(1, 'أ')], T0), 'order', [order(1, 'ب')], T0);
    // A notice is listed while its age is under seven days, so at exactly seven days it is gone.
    expect(noticesOf(book, T0 + 7 * DAY - 1)).toHaveLength(1);
    expect(noticesOf(book, T0 + 7 * DAY)).toEqual([]);
  });

  it.each([
    ['nothing stored', null],
    ['a broken text', '{"orders":'],
    ['another shape', '{"orders":[],"recharges":{},"notices":[]}'],
    ['a status that is not text', '{"orders":{"1":5},"recharges":{},"notices":[]}'],
  ])('reads %s as no book', (_, stored) => {
    // A single bad part rejects the whole text, and the cubit then begins with an empty book.
    expect(bookFromText(stored)).toBeNull();
  });

  it('reads back what it wrote', () => {
    const book = takeIn(takeIn(emptyBook(), 'recharge', [order(4, 'pending', '25.00')], T0), 'recharge', [order(4, 'approved', '25.00')], T0);
    expect(bookFromText(bookText(book))).toEqual(book);
  });
});
