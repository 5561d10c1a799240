import { errorText, fullErrorText, profileErrorText } from './error_text';
import { AppException, HttpStatusError, ShapeError, TransportError } from './errors';

// Each failure a holder can meet, with the three texts it may publish for it.
describe('the text of a failure', () => {
  it.each([
    ['a refusal', new AppException('الرصيد غير كاف'), 'الرصيد غير كاف', 'Exception: الرصيد غير كاف', 'الرصيد غير كاف'],
    [
      'a refusal that wraps another',
      new AppException('Error adding to wishlist: Exception: Failed'),
      'Error adding to wishlist: Exception: Failed',
      'Exception: Error adding to wishlist: Exception: Failed',
      'Error adding to wishlist: Exception: Failed',
    ],
    [
      'a reply of the wrong shape quoting a refusal',
      new ShapeError('Exception: at "data"'),
      'at "data"',
      'Exception: at "data"',
      'Exception: at "data"',
    ],
    ['a lost connection', new TransportError('The request took longer than 60 s'), 'The request took longer than 60 s', 'The request took longer than 60 s', 'The request took longer than 60 s'],
    ['a server failure', new HttpStatusError({ statusCode: 503, path: 'user' }), 'Http status error [503]', 'Http status error [503]', 'Http status error [503]'],
    ['an error without words', new Error(''), 'Error', 'Error', 'Error'],
    ['a thrown text', 'boom', 'boom', 'boom', 'boom'],
  ])('%s', (_, error, short, whole, profile) => {
    expect([errorText(error), fullErrorText(error), profileErrorText(error)]).toEqual([short, whole, profile]);
  });
});
