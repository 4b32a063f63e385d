/*
 * Defines the request types as fixed instances, each pairing the name shown in logs with the HTTP
 * method to send. The private constructor rules out further instances, so the transport can
 * compare types by identity.
 */
import type { HttpMethod } from '../../platform/http_client';

/** The request types, in their fixed order. */
export class HttpType {
  static readonly post = new HttpType('post', 'POST');
  static readonly get = new HttpType('get', 'GET');
  static readonly patch = new HttpType('patch', 'PATCH');
  static readonly delete = new HttpType('delete', 'DELETE');
  static readonly put = new HttpType('put', 'PUT');

  static readonly values: readonly HttpType[] = [
    HttpType.post,
    HttpType.get,
    HttpType.patch,
    HttpType.delete,
    HttpType.put,
  ];

  private constructor(
    readonly name: 'post' | 'get' | 'patch' | 'delete' | 'put',
    readonly method: HttpMethod,
  ) {}

  toString(): string {
    return `HttpType.${this.name}`;
  }
}
