/** Values an analytics event may carry once cleaned: texts (cut to the facility's limit) and numbers. */
export type AnalyticsValue = string | number;

/** The analytics facility: custom events, the standard login and sign-up events, screen reports. */
export interface Analytics {
  logEvent(name: string, params: Readonly<Record<string, AnalyticsValue>>): Promise<void>;
  /** The standard login event; `method` left out when the app names none. */
  logLogin(method?: string): Promise<void>;
  logSignUp(method: string): Promise<void>;
  setCurrentScreen(screenName: string, screenClass: string): Promise<void>;
}

/** Firebase keeps at most 100 characters of a parameter value. */
export const MAX_PARAM_LENGTH = 100;

/**
 * Turns any parameter map into what the facility accepts: numbers stay, texts are cut, booleans
 * and structures become their text (JSON for structures), absent values are dropped.
 */
export function cleanParams(params: Readonly<Record<string, unknown>>): Record<string, AnalyticsValue> {
  const out: Record<string, AnalyticsValue> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    let clean: AnalyticsValue;
    if (typeof value === 'number' && Number.isFinite(value)) clean = value;
    else if (typeof value === 'string') clean = value;
    else if (value === null) clean = 'null';
    else if (typeof value === 'boolean' || typeof value === 'bigint') clean = String(value);
    else if (typeof value === 'object') {
      try {
        clean = JSON.stringify(value) ?? '';
      } catch {
        clean = Object.prototype.toString.call(value);
      }
    } else continue;
    out[key] = typeof clean === 'string' ? clean.slice(0, MAX_PARAM_LENGTH) : clean;
  }
  return out;
}
