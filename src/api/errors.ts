/** An error whose text form is its message alone, for failures that carry a text meant for the user. */
export class AppError extends Error {
  override name = 'AppError';

  override toString(): string {
    return this.message;
  }
}
