/*
 * Feeds failureText the shapes a failure can arrive in and compares the sentence it gives word for
 * word. The expected sentences are the English ones in the code, which are used while no
 * localization is loaded.
 */
import { AppError } from '../api/errors';
import { failureText } from './failureText';

describe('failureText', () => {
  // A TypeError and an AppError are both Errors, but only the AppError keeps its own message. The
  // empty map falls back because its empty list yields null.
  it.each([
    ['no answer', 'No response', 'No answer from the server. Check your connection and try again'],
    [
      'no connection',
      'No Internet Connection',
      'No internet connection. Check your connection and try again',
    ],
    ["the backend's words", 'Booking not found', 'Booking not found'],
    ['a map of field errors', { email: ['is invalid'] }, 'is invalid'],
    ['a list', ['first', 'second'], 'first'],
    ['a text meant for the customer', new AppError('Please log in to continue'), 'Please log in to continue'],
    [
      'a fault of the app',
      new TypeError('Cannot read properties of undefined'),
      'Sorry, an unexpected error occurred',
    ],
    ['nothing', undefined, 'Sorry, an unexpected error occurred'],
    ['a blank text', '  ', 'Sorry, an unexpected error occurred'],
    ['an empty map', { base: [] }, 'Sorry, an unexpected error occurred'],
  ])('%s', (_case, message, text) => {
    expect(failureText(message)).toBe(text);
  });
});
