import { apiResponseMaker, type ResultMap } from '../api/apiResponseMaker';
import type { HttpResponse } from '../api/HttpResponse';
import type { ModelType } from '../api/ModelType';

/** The common repository method: request, then the envelope. Errors reach the caller. */
export async function passes(
  callName: string,
  modelType: ModelType,
  request: () => Promise<HttpResponse | null>,
): Promise<ResultMap> {
  return apiResponseMaker(callName, await request(), modelType);
}

/** The common repository method inside a guard: an error becomes {"success": false, "message": error}. */
export async function guarded(
  callName: string,
  modelType: ModelType,
  request: () => Promise<HttpResponse | null>,
): Promise<ResultMap> {
  try {
    return await passes(callName, modelType, request);
  } catch (error) {
    return { success: false, message: error };
  }
}
