export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD';

/** A file part of a multipart form: where its bytes are, and what the part header says. */
export interface MultipartFile {
  /**
   * The file's address: on a phone a path or file:// address (see normaliseFileUri); on the web a
   * blob: or data: address.
   */
  uri: string;
  /** The file name in the part header. */
  name: string;
  /** The media type in the part header. */
  type: string;
}

export type MultipartField =
  { name: string; value: string } | { name: string; file: MultipartFile };

/** A multipart form (RFC 7578): one part per field, in this order. */
export interface MultipartForm {
  multipart: readonly MultipartField[];
}

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /**
   * A JSON text or a multipart form. For a form the adapter sets the Content-Type itself, with
   * the boundary that its encoder chose.
   */
  body?: string | MultipartForm;
  /** Aborting rejects the pending request. */
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  /** The address that answered, after any redirects; empty when the platform cannot tell. */
  url: string;
  /** The Content-Type header, or null without one. */
  contentType: string | null;
  /** The body as text (UTF-8); one of `text` and `bytes` may be read, once. */
  text(): Promise<string>;
  /** The body as it came. */
  bytes(): Promise<Uint8Array>;
}

/** Sends one request; rejects on a network error or an abort, whatever the status. */
export interface Http {
  send(request: HttpRequest): Promise<HttpResponse>;
}

export const isMultipartForm = (body: unknown): body is MultipartForm =>
  typeof body === 'object' && body !== null && Array.isArray((body as MultipartForm).multipart);
