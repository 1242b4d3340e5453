/**
 * What kind of model a value is, readable without the model's class: checks that only ask "is this a
 * ServiceModel" (the route table's) then need none of the models' code.
 */
export const KIND = Symbol('kind');

export function kindOf(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const kind = (value as { [KIND]?: unknown })[KIND];
  return typeof kind === 'string' ? kind : undefined;
}
