// What a request and an answer are at the HTTP seam, in a file of their own: the transport (http.ts) and
// the answers the web page fetched before the app started (early_calls*.ts) both speak them.

export type HttpMethod = 'GET' | 'POST' | 'DELETE' | 'PUT' | 'PATCH';

export interface MultipartFile {
  /** Form field the file goes under. */
  field: string;
  filename: string;
  bytes: Uint8Array;
  /** "type/subtype", or null when the file name says nothing. */
  mediaType: string | null;
}

export type HttpBody =
  { kind: 'text'; text: string } | { kind: 'multipart'; fields: [string, string][]; files: MultipartFile[] };

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  body: HttpBody | null;
  signal: AbortSignal;
}

/** The part of a fetch `Response` the request layer reads. */
export interface HttpAnswer {
  status: number;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type HttpTransport = (request: HttpRequest) => Promise<HttpAnswer>;
