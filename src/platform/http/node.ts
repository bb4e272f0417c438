// Jest runs inside React Native's environment, whose fetch is a stub; tests reach the stand-in through Node's
// own HTTP stack instead, with the same contract as the device bindings.
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import { fileURLToPath } from 'node:url';
import type { HttpFetch, HttpRequestInit, HttpResponse, HttpUpload } from './types';

function abortError(): Error {
  const error = new Error('The operation was aborted');
  error.name = 'AbortError';
  return error;
}

/**
 * contentType is set only when the encoding dictates it, as a form's boundary does; otherwise the
 * caller's headers decide.
 */
type Payload = { bytes: Buffer; contentType?: string };

/**
 * Null and undefined mean no payload, hence no Content-Length; an empty string still gives a
 * payload of zero bytes and sends Content-Length 0. A Blob falls through to the throw.
 */
async function bodyBytes(body: HttpRequestInit['body']): Promise<Payload | undefined> {
  if (body == null) return undefined;
  if (typeof body === 'string') return { bytes: Buffer.from(body, 'utf8') };
  if (body instanceof Uint8Array) return { bytes: Buffer.from(body) };
  if (body instanceof ArrayBuffer) return { bytes: Buffer.from(new Uint8Array(body)) };
  if (body instanceof FormData) {
    // The form's own encoding, boundary included, as a device's network layer would write it.
    const encoded = new Response(body);
    return {
      bytes: Buffer.from(await encoded.arrayBuffer()),
      contentType: encoded.headers.get('content-type') ?? undefined,
    };
  }
  throw new Error('This body type is not supported in tests');
}

export const httpFetch: HttpFetch = async (url, init = {}) => {
  const { signal } = init;
  if (signal?.aborted) throw abortError();
  const payload = await bodyBytes(init.body);
  const target = new URL(url);
  const transport = target.protocol === 'https:' ? https : http;
  // A copy, so the headers added below never show up in the caller's object.
  const headers: Record<string, string> = { ...(init.headers ?? {}) };
  // Header names ignore case, so a caller's own "cache-control" in any spelling wins over the
  // bypass hint.
  if (init.bypassCache && !Object.keys(headers).some((k) => k.toLowerCase() === 'cache-control')) {
    headers['Cache-Control'] = 'no-store';
  }
  // Counted in bytes, not characters: the one-letter body "é" has length 2 in UTF-8.
  if (payload) headers['Content-Length'] = String(payload.bytes.length);
  if (payload?.contentType) headers['Content-Type'] = payload.contentType;

  return new Promise<HttpResponse>((resolve, reject) => {
    // Abort, request error, response error and end can follow one another; the first to set this
    // flag decides the outcome, and the later ones do nothing.
    let settled = false;
    const fail = (error: Error) => {
      if (settled) return;
      settled = true;
      signal?.removeEventListener('abort', onAbort);
      reject(error);
    };
    // Redirects are not followed and an error status does not reject: a 302 or a 500 resolves with
    // ok false, and only transport failures and aborts reach fail.
    const request = transport.request(target, { method: init.method ?? 'GET', headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', (error) => fail(error));
      response.on('end', () => {
        if (settled) return;
        settled = true;
        signal?.removeEventListener('abort', onAbort);
        const buffer = Buffer.concat(chunks);
        const status = response.statusCode ?? 0;
        resolve({
          status,
          ok: status >= 200 && status < 300,
          url,
          headers: {
            // Node keeps header names in lower case, hence the conversion; a header it holds as an
            // array, such as set-cookie, is joined into one string, and a missing one gives null.
            get: (name: string) => {
              const value = response.headers[name.toLowerCase()];
              return Array.isArray(value) ? value.join(', ') : (value ?? null);
            },
          },
          text: async () => buffer.toString('utf8'),
          // A small Buffer can be a window onto a larger shared pool, so only its own range is
          // copied out: offset 16 with length 5 takes bytes 16 up to, but not including, 21.
          arrayBuffer: async () =>
            buffer.buffer.slice(buffer.byteOffset, buffer.byteOffset + buffer.byteLength),
        });
      });
    });
    // Destroying the request can raise an error event afterwards; fail has by then settled the
    // promise with the AbortError, so callers can still tell an abort from a network failure.
    const onAbort = () => {
      request.destroy();
      fail(abortError());
    };
    signal?.addEventListener('abort', onAbort, { once: true });
    request.on('error', (error) => fail(new Error(`Network request failed: ${error.message}`)));
    if (payload) request.write(payload.bytes);
    request.end();
  });
};

/** Tests hand over files on disk, by path or file: address; the form is written out by hand. */
export const httpUpload: HttpUpload = async (url, { headers, field, file }) => {
  const path = file.uri.startsWith('file:') ? fileURLToPath(file.uri) : file.uri;
  const bytes = await fs.promises.readFile(path);
  // Twelve random bytes give 24 hex digits, which makes it practically impossible for the file's
  // content to contain the boundary.
  const boundary = `----korvanthe${crypto.randomBytes(12).toString('hex')}`;
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${file.name}"\r\n` +
      `Content-Type: ${file.type}\r\n\r\n`,
  );
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  // The body goes as plain bytes, for which bodyBytes reports no content type, so the header with
  // the boundary set here is kept.
  return httpFetch(url, {
    method: 'POST',
    headers: { ...(headers ?? {}), 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    body: new Uint8Array(Buffer.concat([head, bytes, tail])),
  });
};
