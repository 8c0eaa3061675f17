import { httpRequest, type HttpReply, type HttpRequest } from './http'
import { trackRequest } from './network-quiet'

export interface ApiClientOptions {
  baseURL: string
  readToken: () => Promise<string | null>
  /** Called on every 503 reply, before the caller sees the failure. */
  onServiceUnavailable: () => void
}

/** How long a request may wait for its reply before it fails, so no screen waits for ever. */
export const REQUEST_TIMEOUT_MS = 30_000

type RequestConfig = Omit<HttpRequest, 'url' | 'method' | 'data'>

/** The one client of the platform's REST API. */
export class ApiClient {
  constructor(private readonly options: ApiClientOptions) {}

  request<T>(request: HttpRequest): Promise<HttpReply<T>> {
    return trackRequest(this.send<T>(request))
  }

  private async send<T>(request: HttpRequest): Promise<HttpReply<T>> {
    try {
      // Read afresh each time, so a sign-in or sign-out counts from the next request.
      const token = await this.options.readToken()
      const headers = token ? { ...request.headers, Authorization: `Bearer ${token}` } : request.headers
      const timeoutMs = request.timeoutMs ?? REQUEST_TIMEOUT_MS
      return await httpRequest<T>({ ...request, headers, timeoutMs }, this.options.baseURL)
    } catch (error) {
      if (isStatus(error, 503)) this.options.onServiceUnavailable()
      throw error
    }
  }

  get<T>(url: string, config: RequestConfig = {}): Promise<HttpReply<T>> {
    return this.request<T>({ ...config, url, method: 'GET' })
  }

  post<T>(url: string, data?: unknown, config: RequestConfig = {}): Promise<HttpReply<T>> {
    return this.request<T>({ ...config, url, method: 'POST', data })
  }

  put<T>(url: string, data?: unknown, config: RequestConfig = {}): Promise<HttpReply<T>> {
    return this.request<T>({ ...config, url, method: 'PUT', data })
  }

  patch<T>(url: string, data?: unknown, config: RequestConfig = {}): Promise<HttpReply<T>> {
    return this.request<T>({ ...config, url, method: 'PATCH', data })
  }

  delete<T>(url: string, config: RequestConfig = {}): Promise<HttpReply<T>> {
    return this.request<T>({ ...config, url, method: 'DELETE' })
  }
}

function isStatus(error: unknown, status: number): boolean {
  return typeof error === 'object' && error !== null && 'status' in error && error.status === status
}
