/**
 * The client's one interceptor. Both hooks hand on what they get; operations send their prepared
 * requests directly, so neither hook takes part in any exchange. Kept as an extension point.
 */
export class DataInterceptor {
  onRequest<T>(request: T): T {
    return request;
  }

  onResponse<T>(response: T): T {
    return response;
  }
}
