/*
 * Pins how a reply's status and body are turned into an acceptance, records or words for the
 * customer. The tables feed bodies of the wrong kind beside good ones, because the readers differ
 * in what they do with them: objectBody and recordsAt throw a ShapeError, confirmedText gives
 * undefined, and messageAt and refusal use the fallback.
 */
import { ShapeError } from '@/core/errors/errors';
import { accepted, confirmedText, messageAt, objectBody, recordsAt, refusal } from './reply';

describe('reply readers', () => {
  it.each([
    [200, true],
    [201, true],
    [204, false],
    [302, false],
    [undefined, false],
  ])('status %p is accepted: %p', (status, expected) => {
    expect(accepted(status)).toBe(expected);
  });

  // it.each spreads each row into arguments, so the row `[[1]]` hands the test the list `[1]`.
  it.each([['<html></html>'], [[1]], [null], [undefined]])('a body of %p is not an object', (data) => {
    expect(() => objectBody(data, 'orders')).toThrow(
      new ShapeError('Unexpected orders reply: the body is not a JSON object'),
    );
  });

  // The type of `expected` picks the check: a list is what should be built, a text is the message
  // of the error thrown.
  it.each<[string, unknown, string[] | string]>([
    ['a list of objects', { data: [{ n: 'a' }, { n: 'b' }] }, ['a', 'b']],
    ['a missing key', {}, []],
    ['a null key', { data: null }, []],
    ['a key that is not a list', { data: { n: 'a' } }, 'Unexpected orders reply at "data": expected a list'],
    ['one element that is not an object', { data: [{ n: 'a' }, 'b'] }, 'Unexpected orders reply at "data.1": expected an object'],
  ])('objects listed under a key: %s', (_, body, expected) => {
    // Wrapped in a function because toThrow has to make the call itself to catch the error.
    const read = () => recordsAt(body, 'data', 'orders', (json) => String(json.n));
    if (typeof expected === 'string') expect(read).toThrow(new ShapeError(expected));
    else expect(read()).toEqual(expected);
  });

  // Whether the store carried the request out, and in which words; undefined when nothing says so.
  it.each<[string, unknown, string | undefined]>([
    ['its own words', { msg: 'تم' }, 'تم'],
    ['a null "msg"', { msg: null }, 'done'],
    ['no "msg"', {}, 'done'],
    ['a number for "msg"', { msg: 5 }, 'done'],
    ['an object for "msg"', { msg: { text: 'تم' } }, 'done'],
    ['an HTML page', '<!doctype html><h1>Bad Gateway</h1>', undefined],
    ['a JSON list', [{ msg: 'تم' }], undefined],
    ['no body', undefined, undefined],
    ['null', null, undefined],
  ])('an accepted reply with %s confirms with %p', (_, body, expected) => {
    expect(confirmedText(body, 'done')).toBe(expected);
  });

  // "msg" wins over the other two, and a null one is passed over. Under "errors" only a list
  // counts: `['c', 'd']` gives 'c', but the bare text 'c' gives the fallback.
  it.each<[unknown, string]>([
    [{ msg: 'a', message: 'b', errors: { f: ['c'] } }, 'a'],
    [{ msg: null, message: 'b' }, 'b'],
    [{ errors: { email: ['c', 'd'], name: ['e'] } }, 'c'],
    [{ errors: { email: 'c' } }, 'fallback'],
    [{ message: 422 }, '422'],
    [{}, 'fallback'],
  ])('the refusal of %p reads %p', (body, expected) => {
    expect(refusal(body, 'fallback')).toBe(expected);
  });

  // A list is shown as its JSON, so `['x']` reads `["x"]`; a null body has no keys and ends at the
  // fallback.
  it.each<[unknown, string]>([
    [{ msg: 'x' }, 'x'],
    [{ msg: ['x'] }, '["x"]'],
    [{ msg: null }, 'fallback'],
    [null, 'fallback'],
  ])('the message of %p is %p', (body, expected) => {
    expect(messageAt(body, 'msg', 'fallback')).toBe(expected);
  });
});
