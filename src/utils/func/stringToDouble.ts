import { FormatError } from '../../models/json';

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const WORD = /^[+-]?(?:Infinity|NaN)$/;

/** The decimal number a text spells; an absent or malformed text is an error, never zero. */
export function stringToDouble(text: string | null | undefined): number {
  if (text === null || text === undefined) throw new FormatError('No number given');
  const trimmed = text.trim();
  if (DECIMAL.test(trimmed)) return Number(trimmed);
  if (WORD.test(trimmed))
    return trimmed.endsWith('NaN') ? NaN : trimmed.startsWith('-') ? -Infinity : Infinity;
  throw new FormatError(`Not a number: "${text}"`);
}
