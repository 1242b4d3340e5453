// Apart from apiResponseMaker, so that the models' converters it loads lazily do not import it back.
export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
