/*
 * Pins down how a failure becomes the text a user reads. One group feeds failures to the error
 * handler, one checks how raw fetch errors are sorted into kinds, and one checks the fallback text
 * for a banner. The last group covers the number and query spelling used in requests and the range
 * of statuses that count as answered. The console is silenced for each test, and its calls are
 * counted for the handler.
 */
import { FormatError } from '../model/json';
import { TransportError } from '../platform/http';
import { classifyFailure } from '../platform/http/fetch-transport';
import { ErrorHandler } from './error-handler';
import { failureText } from './failure-text';
import { isAnswered } from './network-helper';
import { encodeQueryComponent, numberText } from './number-text';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const handle = (e: unknown) => new ErrorHandler().handleError(e);

describe('ErrorHandler.handleError', () => {
  it.each([
    {
      failure: new TransportError('handshake', 'bad cert'),
      text: 'Error occurred, please try again',
    },
    { failure: new TransportError('socket', 'refused'), text: 'No internet connection' },
    { failure: new TransportError('timeout', 'slow'), text: 'Request timeout, try again' },
    { failure: new TransportError('format', 'bad'), text: 'Error occurred, please try again' },
    { failure: new FormatError('no date'), text: 'Error occurred, please try again' },
    { failure: 'HandshakeException: x', text: 'Error occurred, please try again' },
    { failure: 'SocketException: x', text: 'No internet connection' },
    { failure: 'TimeoutException after 0:00:30', text: 'Request timeout, try again' },
    { failure: 'FormatException: x', text: 'Error occurred, please try again' },
    { failure: 'SocketException and TimeoutException', text: 'No internet connection' },
    { failure: 'TimeoutException, FormatException', text: 'Request timeout, try again' },
    // A socket failure whose text names the handshake: the earlier test wins.
    {
      failure: new TransportError('socket', 'HandshakeException'),
      text: 'Error occurred, please try again',
    },
    { failure: 'Something went wrong', text: 'Something went wrong' },
    { failure: 'Invalid email or password', text: 'Invalid email or password' },
  ])('maps $failure to "$text"', async ({ failure, text }) => {
    // The rejection value is the string itself, so it is compared with toBe; toThrow would expect
    // an Error. Rows naming two exceptions prove the order of the tests: "SocketException and
    // TimeoutException" stops at the socket test.
    await expect(handle(failure)).rejects.toBe(text);
    expect(console.log).toHaveBeenCalledTimes(1);
  });

  it('passes any other failure on unchanged', async () => {
    // Its text holds none of the exception names the handler looks for, so it reaches the final
    // throw. The same object must come back, not a copy or a wrapper.
    const odd = new TypeError('"error" should be a flag');
    await expect(handle(odd)).rejects.toBe(odd);
  });
});

describe('classifyFailure', () => {
  // Mimics the shape of Node's fetch errors: the outer message is the same for each, and the code
  // that tells them apart sits on the cause.
  const nodeFailure = (code: string, message = '') =>
    Object.assign(new TypeError('fetch failed'), {
      cause: Object.assign(new Error(message), { code }),
    });
  // A connect that times out (ETIMEDOUT) counts as a socket failure, while a server that is slow
  // to send its headers counts as a timeout.
  it.each([
    { failure: new TypeError('Network request failed'), kind: 'socket' },
    { failure: new TypeError('Failed to fetch'), kind: 'socket' },
    { failure: nodeFailure('ECONNREFUSED'), kind: 'socket' },
    { failure: nodeFailure('ETIMEDOUT', 'connect ETIMEDOUT'), kind: 'socket' },
    { failure: nodeFailure('ERR_SSL_WRONG_VERSION_NUMBER'), kind: 'handshake' },
    {
      failure: nodeFailure('DEPTH_ZERO_SELF_SIGNED_CERT', 'self-signed certificate'),
      kind: 'handshake',
    },
    { failure: nodeFailure('UND_ERR_HEADERS_TIMEOUT'), kind: 'timeout' },
    {
      failure: Object.assign(new Error('signal timed out'), { name: 'TimeoutError' }),
      kind: 'timeout',
    },
  ])('$failure.message ($failure.cause.code) is a $kind failure', ({ failure, kind }) => {
    expect(classifyFailure(failure).kind).toBe(kind);
  });
});

describe('failureText', () => {
  it.each([
    { failure: 'No internet connection', text: 'No internet connection' },
    { failure: new TypeError('x'), text: 'Error occurred, please try again' },
    { failure: undefined, text: 'Error occurred, please try again' },
    { failure: '', text: 'Error occurred, please try again' },
  ])('shows $failure as "$text"', ({ failure, text }) => {
    expect(failureText(failure)).toBe(text);
  });
});

describe('number and query texts', () => {
  it.each([
    [2000, '2000.0'],
    [6.5, '6.5'],
    [2000.5, '2000.5'],
    [3.5, '3.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-12, '-12.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [123456789012345680000, '123456789012345680000.0'],
  ])('%p is written %p', (value, text) => {
    // Whole numbers gain ".0", and minus zero keeps its sign, which String(-0) would drop.
    // Exponent forms stay as JavaScript writes them: 1e21 gets no ".0", whereas
    // 123456789012345680000 is still below that limit, prints in full digits and gets one.
    expect(numberText(value)).toBe(text);
  });

  it('encodes every character outside the unreserved set', () => {
    // encodeURIComponent alone would leave ! ' ( ) * as they are, so this input fails if the extra
    // escaping is lost. The é becomes its two UTF-8 bytes.
    expect(encodeQueryComponent("a b&c#d+e=f/g?h!'()*~-._é")).toBe(
      'a%20b%26c%23d%2Be%3Df%2Fg%3Fh%21%27%28%29%2A~-._%C3%A9',
    );
  });

  it('answers 200 to 400 and refuses the rest', () => {
    // Both ends belong to the range, so a 400 reply counts as answered.
    expect([199, 200, 400, 401].map(isAnswered)).toEqual([false, true, true, false]);
  });
});
