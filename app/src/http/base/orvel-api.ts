import { HttpClientError } from './http-client';
import type { HttpClient, HttpResponse } from './http-client';
import {
  BaseException,
  NetworkException,
  PermissionDeniedException,
  ServerMaintenance,
  UnauthorizedException,
} from './base-exception';
import { HttpStatusException } from './http-status-exception';
import { asInt, asJsonObject } from './json';
import { OrvelResponse } from './orvel-response';

/** Base of every service-call class: sends through the shared client and unwraps the envelope. */
export class OrvelApi {
  /** The shared client; subclasses use it directly for calls with their own options. */
  protected readonly dio: HttpClient;

  constructor(dio: HttpClient) {
    this.dio = dio;
    this.defaultHeaders['Content-Type'] = 'application/json';
  }

  private get defaultHeaders(): Record<string, string> {
    return this.dio.defaults.headers;
  }

  /** GETs `path` and yields the envelope, or fails with a BaseException kind. */
  get(path: string, options: { queryParameters?: Record<string, unknown> } = {}): Promise<OrvelResponse> {
    return this.send(() =>
      this.dio.get(path, options.queryParameters === undefined ? {} : { params: options.queryParameters }),
    );
  }

  /** POSTs `data` as JSON to `path` and yields the envelope, or fails with a BaseException kind. */
  post(path: string, options: { data?: unknown } = {}): Promise<OrvelResponse> {
    return this.send(() => this.dio.post(path, options.data));
  }

  /** Sets a default header of the shared client, seen by every later request; undefined clears it. */
  addHeader(name: string, value: string | undefined): void {
    if (value === undefined) Reflect.deleteProperty(this.defaultHeaders, name);
    else this.defaultHeaders[name] = value;
  }

  /** The envelope of an HTTP answer, or the failure kind its HTTP status or envelope status stands for. */
  processHttpResponse(response: Pick<HttpResponse, 'status' | 'statusText' | 'data'>): OrvelResponse {
    // The status may be missing on answers built by hand.
    const httpStatus = (response.status as number | undefined) ?? -1;
    if (httpStatus !== 200) throw new HttpStatusException(httpStatus, response.statusText);
    const envelope = OrvelResponse.fromJson(asJsonObject(response.data, 'OrvelResponse'));
    switch (envelope.status) {
      case 200:
      case 300:
      case 500:
        return envelope;
      case 401:
        throw new UnauthorizedException(envelope.message ?? '');
      case 403:
        throw new PermissionDeniedException(envelope.message ?? '');
      case 503:
        // The time stamp is not kept, but an envelope without one is malformed.
        asInt(envelope.data, 'OrvelResponse', 'data');
        throw new ServerMaintenance();
      default:
        throw new BaseException(envelope.status, envelope.message);
    }
  }

  private async send(request: () => Promise<HttpResponse>): Promise<OrvelResponse> {
    let response: HttpResponse;
    try {
      response = await request();
    } catch (error) {
      if (error instanceof HttpClientError) throw new NetworkException(error);
      throw error;
    }
    return this.processHttpResponse(response);
  }
}
