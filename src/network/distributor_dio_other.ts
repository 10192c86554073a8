/**
 * The second client, on the report server. It carries the same coding, time-out and interceptor
 * as the main client but never a token: usage events and the workflow-form requests go here.
 *
 *   DistributorDioOther.post('/api/tracking/evtTracking/save', event)
 */
import type { AxiosInstance } from 'axios'
import {
  createHttpClient,
  type DioOptions,
  type DioResponse,
  requestConfig,
  withoutAuthorization,
} from './distributor_dio'

export class DistributorDioOther {
  private static client: AxiosInstance | undefined

  private static get dio(): AxiosInstance {
    DistributorDioOther.client ??= createHttpClient(import.meta.env.VITE_REPORT_URL_HOST)
    return DistributorDioOther.client
  }

  static init(): void {
    DistributorDioOther.dio.defaults.baseURL = import.meta.env.VITE_REPORT_URL_HOST
  }

  /** `queryParameters` go apart from the path, encoded, in their order, and are never logged. */
  static post<T = unknown>(
    path: string,
    data?: unknown,
    {
      options,
      queryParameters,
    }: { options?: DioOptions; queryParameters?: Record<string, string> } = {},
  ): Promise<DioResponse<T>> {
    const config = requestConfig(withoutAuthorization(options))
    return DistributorDioOther.dio.post<T>(path, data, { ...config, params: queryParameters })
  }
}
