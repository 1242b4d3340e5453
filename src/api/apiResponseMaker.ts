import { MySharedPreferences } from '../db/local/MySharedPreferences';
import { platform } from '../platform';
import { AppFirebaseEvents } from '../platform/analytics/AppFirebaseEvents';
import { loadOnce } from '../toolkit/loadOnce';
import type { HttpResponse } from './HttpResponse';
import { isObject, type JsonObject } from './jsonObject';
import { modelTypeText, type ModelType } from './ModelType';

export { isObject, type JsonObject } from './jsonObject';

/** The one answer format of the data layer: "success" plus data entries, or a "message". */
export interface ResultMap {
  success: boolean;
  message?: unknown;
  [key: string]: unknown;
}

/** What a failed call says when the backend's answer could not be read at all. */
export const UNEXPECTED_ERROR = 'Sorry, an unexpected error occurred';

/**
 * A failure whose request may still have been carried out: no answer, a server error, or an answer that
 * cannot be read. A refusal the backend states is certain and carries no such mark.
 */
export function mayHaveWorked(result: ResultMap): boolean {
  return result.success !== true && result['uncertain'] === true;
}

function decodeObject(text: string): JsonObject | null {
  try {
    const value: unknown = JSON.parse(text);
    return isObject(value) ? value : null;
  } catch {
    return null;
  }
}

function debugPrint(line: string): void {
  platform().devLog.log(line);
}

function printed(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

async function logError(apiCall: string, errorMsg: unknown): Promise<void> {
  const environment = await new MySharedPreferences().getEnvironment();
  void new AppFirebaseEvents().logErrorMessage({
    Environment: environment ?? null,
    ApiCall: apiCall,
    ErrorMsg: errorMsg,
  });
}

/** The model classes, fetched with the first answer to read (or just before), not with the app. */
export const loadApiModel = loadOnce(() => import('./apiModel'));

/** Turns what the HTTP layer handed back into the result map for `modelType`. */
export async function apiResponseMaker(
  callName: string,
  response: HttpResponse | null | undefined,
  modelType: ModelType,
): Promise<ResultMap> {
  if (response === null || response === undefined || typeof response.statusCode !== 'number') {
    await logError(modelTypeText(modelType), 'No response');
    return { success: false, message: 'No response', uncertain: true };
  }
  const status = response.statusCode;
  // A proxy's HTML page or an empty body is a failed call with a readable message, never a crash.
  const body = decodeObject(response.text);
  if (body === null) {
    await logError(callName, `Unreadable response (status ${status})`);
    return { success: false, message: UNEXPECTED_ERROR, uncertain: true };
  }
  if (status === 200 || status === 201) {
    let data: JsonObject;
    try {
      const { apiModel } = await loadApiModel();
      data = await apiModel(body, modelType);
    } catch (error) {
      await logError(callName, error instanceof Error ? error.message : String(error));
      // The backend said yes; only its details could not be read.
      return { success: false, message: UNEXPECTED_ERROR, uncertain: true };
    }
    return { success: true, ...data };
  }
  const message = await errorMessageHandler(body, callName);
  return status >= 500 ? { success: false, message, uncertain: true } : { success: false, message };
}

/** The error value of a failed call's body, reported to analytics as "NUVA_Error". */
export async function errorMessageHandler(body: JsonObject, callName: string): Promise<unknown> {
  debugPrint(`[Message]:  ${printed(body['message'])}`);
  debugPrint(`[Error]:  ${printed(body['errors'])}`);
  const errorMsg = 'errors' in body ? body['errors'] : 'message' in body ? body['message'] : '';
  await logError(callName, errorMsg);

  const errors = body['errors'];
  if (isObject(errors)) return errors;
  if (typeof errors === 'string') return errors;
  if (Array.isArray(errors) && errors.length > 0) return errors[0] as unknown;
  return body['message'] ?? null;
}
