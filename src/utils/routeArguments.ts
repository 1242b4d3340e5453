/** A map handed on whole to a screen (the checkout parameters, a chat document, a page's texts). */
export type StringMap = Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>;
