import type { JobsApiConfig, JobsApiResponse } from '../../../interceptors/JobsApiConfig';
import { TransportError } from '../../../platform/HttpClient';
import { api } from '../../../remote/api/Api';
import { AppLogger } from '../../../utils/AppLogger';
import { failureMessage } from '../../../utils/failureMessage';
import { sharedPreferences } from '../../../utils/SharedPreferenceUtils';

const logger = new AppLogger();

/** A path value as it goes on the wire. */
export function pathValue(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** The recruitment back end's address of a path that begins with "/". */
export function recruitmentAddress(path: string): string {
  return `${api.recruitmentBaseUrl}${path}`;
}

/** The stored bearer token, or the empty text. */
export async function bearerToken(): Promise<string> {
  return (await sharedPreferences.getJWTtoken()) ?? '';
}

/** Logs a reply for the debug log; the token never goes there. */
export function logReply(response: JobsApiResponse): void {
  logger.logData(`JOBS RESPONSE : ${response.toString()}`);
}

/** A GET or a POST of the jobs holders, the reply logged. */
export async function jobsRequest(
  apiConfig: JobsApiConfig,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
): Promise<JobsApiResponse> {
  const token = await bearerToken();
  const url = recruitmentAddress(path);
  const response =
    method === 'GET'
      ? await apiConfig.getJson(token, url)
      : await apiConfig.postJson(token, url, body === undefined ? {} : { data: body });
  logReply(response);
  return response;
}

/** A reply the back end refused: it came, but not with "Success". */
export interface RefusedReply {
  status?: string;
  description?: string;
}

function isRefusedReply(failure: unknown): failure is RefusedReply {
  return (
    typeof failure === 'object' &&
    failure !== null &&
    !(failure instanceof Error) &&
    ('status' in failure || 'description' in failure)
  );
}

/** A screen's own text for a failed load, except that no connection reads as such. */
export function failedLoadText(failure: unknown, text: string): string {
  return failure instanceof TransportError ? failureMessage(failure) : text;
}

/**
 * What the jobs screens show after a failed load or action: a refusal's own description, else the
 * offline text or the shared text; the detail goes to the debug log only.
 */
export function jobsFailureText(failure: unknown): string {
  if (isRefusedReply(failure)) {
    const description = failure.description?.trim() ?? '';
    if (description !== '') return failure.description as string;
    return failureMessage(new Error(`refused with status ${String(failure.status)}`));
  }
  return failureMessage(failure);
}
