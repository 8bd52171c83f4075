import { RequestTimeoutError } from 'Ashgrove/utils/native/request-timeout';

/** How far an upload has got: bytes sent of the whole body (0 when unknown). */
export interface UploadProgress {
  loaded: number;
  total: number;
}

export interface UploadRequest {
  url: string;
  method?: string;
  headers?: Record<string, string>;
  body?: FormData;
  /** called whenever more of the body has gone out */
  onProgress?: (progress: UploadProgress) => void;
}

const NO_BODY = new Set([101, 204, 205, 304]);

function responseHeaders(raw: string): Headers {
  const headers = new Headers();
  for (const line of raw.trim().split(/[\r\n]+/)) {
    const at = line.indexOf(':');
    if (at <= 0) continue;
    try {
      headers.append(line.slice(0, at).trim(), line.slice(at + 1).trim());
    } catch {
      // a header the Headers class refuses is of no use to the caller
    }
  }
  return headers;
}

/**
 * Sends a file upload and gives the answer as a `Response`. Its time limit is
 * one of idleness, not of the whole upload: the request is given up when
 * neither a part of the body goes out nor a part of the answer comes in within
 * `idleLimitMs`, so a large file on a slow line still gets through while an
 * answer that never comes fails like any other request of the client. The
 * page's XMLHttpRequest carries it, as `fetch` reports nothing of an upload's
 * progress.
 */
export function sendUpload(
  { url, method = 'POST', headers = {}, body, onProgress }: UploadRequest,
  idleLimitMs: number,
): Promise<Response> {
  return new Promise<Response>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut = false;
    const stillAlive = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        xhr.abort();
      }, idleLimitMs);
    };
    const done = () => clearTimeout(timer);

    xhr.open(method, url, true);
    for (const [name, value] of Object.entries(headers))
      xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) => {
      stillAlive();
      onProgress?.({
        loaded: event.loaded,
        total: event.lengthComputable ? event.total : 0,
      });
    };
    xhr.onreadystatechange = () => {
      if (xhr.readyState !== XMLHttpRequest.DONE) stillAlive();
    };
    xhr.onprogress = stillAlive;
    xhr.onload = () => {
      done();
      const status = xhr.status;
      // no status a Response can carry: nothing usable came back
      if (status < 200 || status > 599) {
        reject(new TypeError('the upload got no answer'));
        return;
      }
      resolve(
        new Response(NO_BODY.has(status) ? null : xhr.responseText, {
          status,
          statusText: xhr.statusText,
          headers: responseHeaders(xhr.getAllResponseHeaders()),
        }),
      );
    };
    // The same failure as the page's `fetch` gives for a dropped connection.
    xhr.onerror = () => {
      done();
      reject(new TypeError('the upload did not reach the service'));
    };
    xhr.onabort = () => {
      done();
      reject(
        timedOut
          ? new RequestTimeoutError(idleLimitMs)
          : new DOMException('the upload was stopped', 'AbortError'),
      );
    };
    xhr.send(body ?? null);
    stillAlive();
  });
}
