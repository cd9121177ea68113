/** Bytes sent so far, and the whole body's size when the platform knows it. */
export type UploadProgress = (sent: number, total: number | undefined) => void;

// Statuses whose reply can carry no body.
const NO_BODY = new Set([101, 204, 205, 304]);

function headersOf(xhr: XMLHttpRequest): Headers {
  const headers = new Headers();
  for (const line of xhr.getAllResponseHeaders().split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.append(line.slice(0, colon).trim(), line.slice(colon + 1).trim());
  }
  return headers;
}

function abortError(): Error {
  const error = new Error('The request was aborted');
  error.name = 'AbortError';
  return error;
}

/**
 * Sends `request` with `body` over XMLHttpRequest and answers as fetch would.
 * Fetch cannot tell how far an upload has gone; XMLHttpRequest can, in
 * browsers and on phones alike. `onUpload` runs as the body goes out,
 * `onDownload` as the reply comes in. The form's own multipart type (with
 * its boundary) is the platform's to write.
 */
export function sendWithUploadProgress(
  request: Request,
  body: FormData,
  onUpload: UploadProgress,
  onDownload: () => void,
): Promise<Response> {
  return new Promise((resolve, reject) => {
    const { signal } = request;
    if (signal?.aborted) {
      reject(abortError());
      return;
    }
    const xhr = new XMLHttpRequest();
    const onAbort = () => xhr.abort();
    const settle = (outcome: () => void) => {
      signal?.removeEventListener('abort', onAbort);
      outcome();
    };
    xhr.open(request.method, request.url);
    request.headers.forEach((value, name) => {
      if (name.toLowerCase() !== 'content-type') xhr.setRequestHeader(name, value);
    });
    xhr.upload.onprogress = (event) =>
      onUpload(event.loaded, event.lengthComputable ? event.total : undefined);
    xhr.onprogress = () => onDownload();
    xhr.onload = () =>
      settle(() => {
        try {
          const text = NO_BODY.has(xhr.status) ? null : xhr.responseText;
          resolve(
            new Response(text, {
              status: xhr.status,
              statusText: xhr.statusText,
              headers: headersOf(xhr),
            }),
          );
        } catch (error) {
          // A status fetch cannot stand for.
          reject(error);
        }
      });
    xhr.onerror = () => settle(() => reject(new TypeError('Network request failed')));
    xhr.ontimeout = xhr.onerror;
    xhr.onabort = () => settle(() => reject(abortError()));
    signal?.addEventListener('abort', onAbort);
    xhr.send(body);
  });
}
