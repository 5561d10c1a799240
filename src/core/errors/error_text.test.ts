/*
 * Feeds one error of each kind to the three text functions and compares the results side by side,
 * so a change to one rule shows up against the other two.
 */
import { errorText, fullErrorText, profileErrorText } from './error_text';
import { AppException, HttpStatusError, ShapeError, TimeoutError, TransportError } from './errors';
import { FAILURE_TEXTS, statusFailureText } from './failure_texts';

// Each failure a holder can meet, with the three texts it may publish for it.
describe('the text of a failure', () => {
  // The columns after the error are the short, whole and profile texts. In the wrapped refusal,
  // `toString` puts "Exception: " in front and `errorText` removes only that first one, so the
  // inner "Exception: Failed" stays. The wrong-shape row has "Exception: " in its description to
  // show that none of it reaches the published text.
  it.each([
    ['a refusal', new AppException('الرصيد غير كاف'), 'الرصيد غير كاف', 'Exception: الرصيد غير كاف', 'الرصيد غير كاف'],
    [
      'a refusal that wraps another',
      new AppException('Error adding to wishlist: Exception: Failed'),
      'Error adding to wishlist: Exception: Failed',
      'Exception: Error adding to wishlist: Exception: Failed',
      'Error adding to wishlist: Exception: Failed',
    ],
    // The failures the app words itself read as the table says, whatever their technical description.
    ['a reply of the wrong shape', new ShapeError('Unexpected user reply at "data": Exception: x'), FAILURE_TEXTS.shape, FAILURE_TEXTS.shape, FAILURE_TEXTS.shape],
    ['a lost connection', new TransportError('TypeError: Failed to fetch'), FAILURE_TEXTS.connection, FAILURE_TEXTS.connection, FAILURE_TEXTS.connection],
    ['a time-out', new TimeoutError('The request took longer than 60 s'), FAILURE_TEXTS.timeOut, FAILURE_TEXTS.timeOut, FAILURE_TEXTS.timeOut],
    ['a server failure', new HttpStatusError({ statusCode: 503, path: 'user' }), statusFailureText(503), statusFailureText(503), statusFailureText(503)],
    ['an error without words', new Error(''), 'Error', 'Error', 'Error'],
    ['a thrown text', 'boom', 'boom', 'boom', 'boom'],
  ])('%s', (_, error, short, whole, profile) => {
    expect([errorText(error), fullErrorText(error), profileErrorText(error)]).toEqual([short, whole, profile]);
  });
});
