export type HttpBody = string | FormData | Blob | ArrayBuffer | Uint8Array | null | undefined;

export type HttpRequestInit = {
  method?: string;
  headers?: Record<string, string>;
  body?: HttpBody;
  signal?: AbortSignal | null;
  /** Asks every cache between the app and the server to stay out of this exchange. */
  bypassCache?: boolean;
  /** Lets the request finish after the page that sent it is gone (browsers only). */
  keepalive?: boolean;
};

export type HttpResponse = {
  status: number;
  ok: boolean;
  url: string;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
  arrayBuffer(): Promise<ArrayBuffer>;
};

/** Rejects with an error named "AbortError" when the signal fires before the answer is read. */
export type HttpFetch = (url: string, init?: HttpRequestInit) => Promise<HttpResponse>;

/** A local file sent as one part of a multipart form. */
export type UploadFile = { uri: string; name: string; type: string };

export type HttpUploadInit = {
  headers?: Record<string, string>;
  /** The form field that carries the file. */
  field: string;
  file: UploadFile;
};

/** POSTs one file as a multipart form; the form's own content type, with its boundary, is set by the binding. */
export type HttpUpload = (url: string, init: HttpUploadInit) => Promise<HttpResponse>;
