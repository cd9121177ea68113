// Node has fetch but no XMLHttpRequest, which browsers and phones use for
// uploads that report progress. This stand-in speaks real HTTP over
// node:http with the part of the interface the app uses: headers, a
// FormData, string or binary body sent in pieces with an upload progress
// event after each piece has left, download progress, load, error and abort.
const http = require('node:http');
const https = require('node:https');

/**
 * Bytes per body write, 64 KiB: a body of 150,000 bytes leaves as 65,536, 65,536 and 18,928, with
 * three upload progress events.
 */
const PIECE = 64 * 1024;

class Target {
  constructor() {
    // Event type to a Set of listeners, so a listener added twice for one type is called once.
    this._listeners = new Map();
  }
  addEventListener(type, listener) {
    if (!this._listeners.has(type)) this._listeners.set(type, new Set());
    this._listeners.get(type).add(listener);
  }
  removeEventListener(type, listener) {
    this._listeners.get(type)?.delete(listener);
  }
  /**
   * Calls the on-property handler first, then the added listeners in the order they were added.
   * Fields given by the caller override the zero defaults.
   */
  _dispatch(type, fields = {}) {
    const event = { type, target: this, loaded: 0, total: 0, lengthComputable: false, ...fields };
    this[`on${type}`]?.(event);
    for (const listener of this._listeners.get(type) ?? []) listener(event);
  }
}

async function bodyBytes(body) {
  if (body === undefined || body === null) return { bytes: Buffer.alloc(0) };
  if (typeof body === 'string')
    return { bytes: Buffer.from(body), type: 'text/plain;charset=UTF-8' };
  // FormData, Blob, URLSearchParams, bytes: serialised as fetch would, with its type.
  const serialised = new Response(body);
  // Bytes and type come from the same Response because a multipart type names the boundary used
  // inside those bytes.
  return {
    bytes: Buffer.from(await serialised.arrayBuffer()),
    type: serialised.headers.get('content-type') ?? undefined,
  };
}

class XMLHttpRequest extends Target {
  constructor() {
    super();
    this.upload = new Target();
    this.readyState = 0;
    this.status = 0;
    this.statusText = '';
    this.responseText = '';
    this._headers = {};
    this._responseHeaders = [];
    this._finished = false;
  }

  /**
   * The address must be absolute: URL is given no base here, so a relative path throws.
   */
  open(method, url) {
    this._method = method;
    this._url = new URL(url);
    this.readyState = 1;
  }

  setRequestHeader(name, value) {
    this._headers[name] = value;
  }

  getAllResponseHeaders() {
    return this._responseHeaders.map(([name, value]) => `${name}: ${value}\r\n`).join('');
  }

  /**
   * Names are stored in lower case, so the lookup ignores case. Repeated headers are joined with a
   * comma; an absent one gives null.
   */
  getResponseHeader(name) {
    const found = this._responseHeaders.filter(([key]) => key === name.toLowerCase());
    return found.length ? found.map(([, value]) => value).join(', ') : null;
  }

  abort() {
    if (this._finished) return;
    // There is no request yet while the body is still being serialised; _send then sees _finished
    // and opens none.
    this._request?.destroy();
    this._finish('abort');
  }

  send(body) {
    this._send(body).catch(() => this._finish('error'));
  }

  /**
   * The first outcome wins: the error that a destroyed request emits after an abort finds
   * _finished set and is dropped.
   */
  _finish(type) {
    if (this._finished) return;
    this._finished = true;
    this.readyState = 4;
    // A failure reports status 0 even if the response's status line had already arrived.
    if (type !== 'load') this.status = 0;
    this._dispatch(type);
    this._dispatch('loadend');
  }

  async _send(body) {
    const { bytes, type } = await bodyBytes(body);
    if (this._finished) return;
    const headers = { ...this._headers, 'content-length': String(bytes.length) };
    // A content type set by the caller wins, in whatever case its name was written.
    if (type && !Object.keys(headers).some((key) => key.toLowerCase() === 'content-type')) {
      headers['content-type'] = type;
    }
    const transport = this._url.protocol === 'https:' ? https : http;
    const request = transport.request(this._url, { method: this._method, headers });
    this._request = request;
    request.on('error', () => this._finish('error'));
    request.on('response', (response) => {
      this.status = response.statusCode ?? 0;
      this.statusText = response.statusMessage ?? '';
      // rawHeaders is a flat list of alternating names and values, hence the step of two; repeated
      // headers stay separate pairs.
      for (let at = 0; at < response.rawHeaders.length; at += 2) {
        this._responseHeaders.push([
          response.rawHeaders[at].toLowerCase(),
          response.rawHeaders[at + 1],
        ]);
      }
      this.readyState = 2;
      const chunks = [];
      let loaded = 0;
      response.on('data', (chunk) => {
        chunks.push(chunk);
        loaded += chunk.length;
        this.readyState = 3;
        this._dispatch('progress', { loaded });
      });
      response.on('error', () => this._finish('error'));
      response.on('aborted', () => this._finish('error'));
      response.on('end', () => {
        if (this._finished) return;
        // Decoded only once joined, as a multi-byte character may be split between two chunks.
        this.responseText = Buffer.concat(chunks).toString('utf8');
        this._finish('load');
      });
    });
    const total = bytes.length;
    // Each piece waits for its write callback, so progress follows what was handed on, and an
    // abort stops the loop before the next piece. An empty body skips the loop and reports no
    // upload progress.
    for (let sent = 0; sent < total && !this._finished;) {
      const piece = bytes.subarray(sent, sent + PIECE);
      await new Promise((resolve, reject) =>
        request.write(piece, (error) => (error ? reject(error) : resolve())),
      );
      sent += piece.length;
      this.upload._dispatch('progress', { loaded: sent, total, lengthComputable: true });
    }
    if (!this._finished) request.end();
  }
}

module.exports = { XMLHttpRequest };
