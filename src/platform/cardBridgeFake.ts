/*
 * Plays the tokeniser from a script: generating always answers "", and polling takes the next
 * scripted answer. Each call is recorded first.
 */
import type { CardBridge, CardBridgeMethod } from './cardBridge';

/** Answers from a script: `tokenAnswers` are handed out one per "getCheckoutToken" call. */
export class FakeCardBridge implements CardBridge {
  readonly calls: Array<{ method: CardBridgeMethod; args?: Readonly<Record<string, unknown>> }> = [];
  constructor(public tokenAnswers: string[] = ['tok_fake']) {}

  invoke(method: CardBridgeMethod, args?: Readonly<Record<string, unknown>>): Promise<string> {
    this.calls.push(args === undefined ? { method } : { method, args });
    if (method === 'generateCheckoutToken') return Promise.resolve('');
    // The last answer is repeated: ['', 'tok'] gives '', then 'tok' from then on. An empty list
    // gives ''.
    const next = this.tokenAnswers.length > 1 ? this.tokenAnswers.shift()! : (this.tokenAnswers[0] ?? '');
    return Promise.resolve(next);
  }
}
