import type { CardBridge, CardBridgeMethod } from './cardBridgeTypes';

/**
 * Answers from a script: "generateCheckoutToken" answers `firstAnswer` ("" by default, so that the token
 * is asked for), then `tokenAnswers` are handed out one per "getCheckoutToken" call. An Error in either
 * place is thrown instead, as a bridge that cannot reach its tokeniser does.
 */
export class FakeCardBridge implements CardBridge {
  readonly calls: Array<{ method: CardBridgeMethod; args?: Readonly<Record<string, unknown>> }> = [];
  constructor(
    public tokenAnswers: Array<string | Error> = ['tok_fake'],
    public firstAnswer: string | Error = '',
  ) {}

  invoke(method: CardBridgeMethod, args?: Readonly<Record<string, unknown>>): Promise<string> {
    this.calls.push(args === undefined ? { method } : { method, args });
    const next =
      method === 'generateCheckoutToken'
        ? this.firstAnswer
        : this.tokenAnswers.length > 1
          ? this.tokenAnswers.shift()!
          : (this.tokenAnswers[0] ?? '');
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}
