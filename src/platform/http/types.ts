/** One request as the transport sends it. */
export interface RawRequest {
  url: string;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Header names and values in the order they are to be sent. */
  headers: readonly (readonly [string, string])[];
  /** The encoded body; absent for a request without one. */
  body?: Uint8Array;
  /** The request fails when the complete response has not arrived by then. */
  timeoutMs: number;
}

/** The complete response: status line, headers and the undecoded body. */
export interface RawResponse {
  status: number;
  /** The reason phrase as the server sent it; empty where the protocol carries none. */
  statusText: string;
  /** The value of a response header, by case-insensitive name. */
  header(name: string): string | null;
  body: Uint8Array;
}

/** The HTTP client under `fetch`. It rejects on any failure to send or receive. */
export interface HttpTransport {
  send(request: RawRequest): Promise<RawResponse>;
}
