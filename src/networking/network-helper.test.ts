/*
 * Runs the network helper against a real HTTP server on the local machine, so status handling,
 * charsets, multipart bodies and broken connections are tested over actual sockets. Each test sets
 * the next reply, makes a call, and then inspects either the result or the request the server
 * recorded. Many failures are also sent through the error handler, to check the text a user would
 * finally see. The recorded requests are cleared before each test, but the reply function stays
 * until another one is set.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { FilePart } from '../platform/http';
import { ErrorHandler } from './error-handler';
import { NetworkHelper } from './network-helper';

/** A tiny server whose every reply the test sets, and which keeps what it received. */
interface Received {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  /**
   * Raw bytes, so that binary uploads can be compared exactly.
   */
  body: Buffer;
}
let reply: (res: http.ServerResponse, req: http.IncomingMessage) => void;
let received: Received[] = [];
let server: http.Server;
let base: string;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The request is recorded once its body is complete and before the reply goes out. A test that
    // has its answer can therefore read the record without waiting.
    req.on('end', () => {
      received.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      reply(res, req);
    });
  });
  // Port 0 lets the system choose a free port, which is known only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() waits for connections that are still open, so they are ended first; otherwise a
  // kept-alive one could hold up the end of the run.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  received = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Stays in force for every later request until it is called again or reply is assigned directly.
 */
function answer(status: number, body: string | Buffer, contentType = 'application/json') {
  reply = (res) => {
    res.writeHead(status, { 'Content-Type': contentType });
    res.end(body);
  };
}

const helper = () => NetworkHelper.instance();
/** The failure as a screen sees it: through the error mapper. */
const mapped = (p: Promise<unknown>) => p.catch((e: unknown) => new ErrorHandler().handleError(e));
const refusal = JSON.stringify({ error: true, msg: 'x' });

describe('NetworkHelper', () => {
  it('is one instance per process', () => {
    expect(NetworkHelper.instance()).toBe(NetworkHelper.instance());
  });

  // Below 200 is refused as well, but HTTP gives no final reply of 1xx to send.
  it.each([
    { status: 200, answered: true },
    { status: 399, answered: true },
    { status: 400, answered: true },
    { status: 401, answered: false },
    { status: 500, answered: false },
  ])('POST answered $status: answered=$answered', async ({ status, answered }) => {
    answer(status, refusal);
    const result = helper().post(`${base}/p`, {});
    // The same body is sent with each status, so the status alone decides. An answered call
    // resolves to the whole body, even with error set to true, and a refused one rejects with its
    // msg.
    if (answered) await expect(result).resolves.toEqual({ error: true, msg: 'x' });
    else await expect(result).rejects.toBe('x');
  });

  it('sends the JSON text of the body, keys in order, as text/plain, with only the given headers', async () => {
    answer(200, '{"error":false}');
    await helper().put(`${base}/q`, { b: 1, a: 'é', list: [null] }, { Authorization: 'Bearer t' });
    const [req] = received;
    expect(req.method).toBe('PUT');
    // The keys must keep the order b, a, and é must travel as UTF-8, not as an escape.
    expect(req.body.toString('utf8')).toBe('{"b":1,"a":"é","list":[null]}');
    expect(req.headers['content-type']).toMatch(/^text\/plain;\s?charset=utf-8$/i);
    expect(req.headers.authorization).toBe('Bearer t');
  });

  it('GET carries no body and tests the status before decoding', async () => {
    answer(500, '<html>oops</html>', 'text/html');
    await expect(helper().get(`${base}/g`, {})).rejects.toBe('Something went wrong');
    expect(received[0].body.length).toBe(0);
    // This body is valid JSON with a msg, yet GET still gives its fixed text, where POST would
    // reject with "x".
    answer(404, refusal);
    await expect(helper().get(`${base}/g`, {})).rejects.toBe('Something went wrong');
  });

  it.each([
    {
      what: 'POST 500 with HTML',
      method: 'post',
      status: 500,
      text: 'Error occurred, please try again',
    },
    { what: 'GET 500 with HTML', method: 'get', status: 500, text: 'Something went wrong' },
    {
      what: 'GET 200 with HTML',
      method: 'get',
      status: 200,
      text: 'Error occurred, please try again',
    },
    {
      what: 'POST 200 with HTML',
      method: 'post',
      status: 200,
      text: 'Error occurred, please try again',
    },
  ] as const)('$what fails with "$text"', async ({ method, status, text }) => {
    // The same page gives two texts for a 500. POST decodes the body first and hits a format
    // failure, while GET stops at the status. With a 200 both go on to decode, so both fail alike.
    answer(status, '<html><body>Bad gateway</body></html>', 'text/html');
    const call =
      method === 'get' ? helper().get(`${base}/h`, {}) : helper().post(`${base}/h`, { a: 1 });
    await expect(mapped(call)).rejects.toBe(text);
  });

  it.each([
    { msg: 12, text: '12' },
    { msg: 'plain', text: 'plain' },
    { msg: 'SocketException: reset', text: 'No internet connection' },
    { msg: 'HandshakeException and SocketException', text: 'Error occurred, please try again' },
    { msg: undefined, text: 'Something went wrong' },
  ])('a refusal whose "msg" is $msg fails with "$text"', async ({ msg, text }) => {
    // JSON.stringify drops a key whose value is undefined, so that row sends a refusal with no msg
    // at all. A msg that contains an exception name is mapped by the error handler like a real
    // transport failure.
    answer(401, JSON.stringify({ error: true, msg }));
    await expect(mapped(helper().post(`${base}/r`, {}))).rejects.toBe(text);
  });

  it('decodes the reply in the charset its content type names', async () => {
    // In latin1 the é is the single byte 0xE9, which is not valid UTF-8 at this place, so the call
    // succeeds only if the named charset is used. The second reply names no charset and must be
    // read as UTF-8.
    answer(200, Buffer.from('{"msg":"caf\xe9"}', 'latin1'), 'application/json; charset=ISO-8859-1');
    await expect(helper().post(`${base}/c`, {})).resolves.toEqual({ msg: 'café' });
    answer(200, Buffer.from('{"msg":"café"}', 'utf8'), 'application/json');
    await expect(helper().post(`${base}/c`, {})).resolves.toEqual({ msg: 'café' });
  });

  it('invalid UTF-8 is a format failure', async () => {
    // 0xC3 opens a two-byte sequence, but 0x28 cannot continue it. A lenient decoder would put in
    // a replacement character and the JSON would then parse, so the failure shows that decoding is
    // strict.
    answer(200, Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xc3, 0x28, 0x22, 0x7d]));
    await expect(mapped(helper().post(`${base}/u`, {}))).rejects.toBe(
      'Error occurred, please try again',
    );
  });

  it('a closed port fails with "No internet connection"', async () => {
    // Opening and closing a server yields a port number on which nothing should be listening any
    // more.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    await expect(mapped(helper().get(`http://127.0.0.1:${port}/x`, {}))).rejects.toBe(
      'No internet connection',
    );
  });

  it('a dropped connection fails with "No internet connection"', async () => {
    // Cuts the connection after the request has been read, without sending any reply.
    reply = (_res, req) => req.socket.destroy();
    await expect(mapped(helper().post(`${base}/d`, {}))).rejects.toBe('No internet connection');
  });

  it('a failed secure handshake fails with "Error occurred, please try again"', async () => {
    answer(200, '{}');
    // The server speaks plain HTTP, so a TLS client cannot complete its handshake with it.
    const tls = base.replace('http://', 'https://');
    await expect(mapped(helper().get(`${tls}/t`, {}))).rejects.toBe(
      'Error occurred, please try again',
    );
  });

  it('an address that does not parse is printed and fails before anything is sent', async () => {
    await expect(mapped(helper().post('not an address', {}))).rejects.toBe(
      'Error occurred, please try again',
    );
    expect(received).toHaveLength(0);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('Invalid address'));
  });

  it('putForm without headers sends one "file" part and no header of its own', async () => {
    answer(200, '{"error":false,"msg":"ok"}');
    // Includes a zero, a 255, and the sequence CR LF "--" that also comes before a multipart
    // boundary, so text conversion or careless splitting would damage it.
    const bytes = new Uint8Array([0, 1, 2, 255, 13, 10, 45, 45]);
    await helper().putForm(`${base}/f`, [FilePart.fromBytes(bytes, 'photo.jpg')]);
    const [req] = received;
    expect(req.method).toBe('PUT');
    expect(req.headers.authorization).toBeUndefined();
    const type = String(req.headers['content-type']);
    expect(type).toMatch(/^multipart\/form-data; boundary=/);
    const boundary = type.split('boundary=')[1];
    // latin1 turns each byte into one character, so a body with binary content can be searched as
    // text.
    const text = req.body.toString('latin1');
    // One part has an opening and a closing delimiter, which split the text into three pieces; 3 -
    // 2 = 1 part.
    expect(text.split(`--${boundary}`).length - 2).toBe(1);
    expect(text).toContain('Content-Disposition: form-data; name="file"; filename="photo.jpg"');
    expect(text).toContain('Content-Type: application/octet-stream');
    // The first blank line ends the headers of the part, and the 4 skips its CR LF CR LF.
    const start = req.body.indexOf('\r\n\r\n') + 4;
    expect([...req.body.subarray(start, start + bytes.length)]).toEqual([...bytes]);
  });

  it('a part made from a file address streams that file, named by its last segment', async () => {
    answer(200, '{"error":false}');
    expect(FilePart.fromUri('file:///data/user/0/cache/IMG_1.jpg').filename).toBe('IMG_1.jpg');
    // A data address carries its content inside it, so no file is needed on disk; the name is
    // given because the address has none.
    const part = FilePart.fromUri('data:image/png;base64,AQID+g==', 'pick.png');
    await helper().postForm(`${base}/f`, [part], { Authorization: 'Bearer t' });
    const [req] = received;
    expect(req.headers.authorization).toBe('Bearer t');
    const start = req.body.indexOf('\r\n\r\n') + 4;
    expect([...req.body.subarray(start, start + 4)]).toEqual([1, 2, 3, 0xfa]);
    expect(req.body.toString('latin1')).toContain('filename="pick.png"');
  });

  it('a multipart failure is printed by the helper and again by the mapper', async () => {
    answer(500, 'nope', 'text/plain');
    await expect(mapped(helper().postForm(`${base}/f`, [], {}))).rejects.toBe(
      'Error occurred, please try again',
    );
    const lines = jest.mocked(console.log).mock.calls.map(([m]) => String(m));
    // One line comes from the helper and one from the error handler, both for the body "nope" that
    // is not JSON.
    expect(lines.filter((l) => l.includes('FormatException'))).toHaveLength(2);
  });
});
