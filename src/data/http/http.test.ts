/*
 * Runs the Http transport against a recording server over HTTP. answerWith sets what the server
 * replies, build sends the request and decodes the reply, and a log sink gathers level and text in
 * logged. Together the tests fix which bodies count as an object, which failures reach the caller
 * and what the log may reveal. The server and url are shared by the whole file, while logged
 * starts empty for each test.
 */
import { createHttpClient } from '../../platform/http_client';
import { nodeFetch } from '../../../test_support/http_client_node';
import { setLogSink } from '../../shared/logger_interface';
import { Http, type HttpResponse, type JsonMap } from './http';
import { HttpException } from '../../shared/http_errors';
import { HttpType } from './http_type';
import {
  startRecordingServers,
  type RecordingServers,
} from '../../../test_support/recording_server';

let server: RecordingServers<'api'>;
let logged: string[];
let url: string;
/**
 * The factory runs once per request, so each build call gets a client of its own.
 */
const http = new Http(() => createHttpClient(nodeFetch()));

/**
 * The reply stays set until the next call, so a test has to call this before build or it gets the
 * reply of an earlier one.
 */
function answerWith(body: string | Uint8Array, status = 200) {
  server.answer = () => ({ status, body });
}

beforeAll(async () => {
  server = await startRecordingServers(['api']);
  url = `http://${server.hosts.api}/thing`;
});

beforeEach(() => {
  logged = [];
  setLogSink({ write: (level, line) => logged.push(`${level} ${line}`) });
});

afterEach(() => setLogSink(null));

afterAll(() => server.close());

describe('Http.build decoding', () => {
  it.each<[string, JsonMap]>([
    ['{"status":true,"data":{"id":1}}', { status: true, data: { id: 1 } }],
    ['{"nombre":"Ñuñoa"}', { nombre: 'Ñuñoa' }],
  ])('decodes %s', async (body, expected) => {
    answerWith(body);
    await expect(http.build({ type: HttpType.get, url })).resolves.toEqual(expected);
    expect(logged.filter((l) => l.startsWith('error'))).toEqual([]);
  });

  // Several of these are valid JSON and still refused: "[{}, 2]" and "[null]" hold something other
  // than objects, and "42" is no object. The last one starts with a space, so decodeJson does not
  // treat it as a list, and an array does not pass as one object.
  it.each(['', '<html>', '{"status":', '[{}, 2]', '[null]', '42', '"text"', 'null', ' [{}]'])(
    'answers %j with an empty object and the parse-failure line',
    async (body) => {
      // The status 502 shows that decoding does not depend on the status code, which still reaches
      // the callback and the log.
      answerWith(body, 502);
      const responses: HttpResponse<JsonMap>[] = [];
      const data = await http.build({
        type: HttpType.post,
        url,
        onResponse: (r) => responses.push(r),
      });
      expect(data).toEqual({});
      expect(responses).toEqual([{ statusCode: 502, data: {} }]);
      const failure = logged.find((l) => l.includes('reason = error in parse'));
      expect(failure).toContain(
        `url = [HttpType.post] ${url}\nreason = error in parse\nbody = ${body}\nstatus = 502`,
      );
    },
  );

  // An empty list would end the same way, since it holds nothing that is not an object.
  it('fails with a TypeError on a list of objects, since callers ask for an object', async () => {
    answerWith('[{"id":1},{"id":2}]');
    const onResponse = jest.fn();
    await expect(http.build({ type: HttpType.get, url, onResponse })).rejects.toBeInstanceOf(
      TypeError,
    );
    // build throws before it reaches the callback, so a caller relying on onResponse alone hears
    // nothing.
    expect(onResponse).not.toHaveBeenCalled();
  });

  it('fails with an HttpException on a body that is not UTF-8', async () => {
    // The bytes 0xff and 0xfe occur in no valid UTF-8 text, so the strict decoder throws before
    // JSON parsing starts.
    answerWith(new Uint8Array([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d]));
    await expect(http.build({ type: HttpType.get, url })).rejects.toBeInstanceOf(HttpException);
  });
});

describe('Http.build logging', () => {
  it('logs the request with its type and URL only', async () => {
    answerWith('{}');
    await http.build({
      type: HttpType.put,
      url,
      headers: { Authorization: 'Bearer secret-token', 'X-APPKEY': 'secret-key' },
      body: { idToken: 'secret-id-token', password: 'secret-password' },
    });
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(new RegExp(`\\[HttpType\\.put\\] ${url}$`));
    // Each header and body value above contains "secret", so this one pattern covers them all.
    expect(logged[0]).not.toMatch(/secret/);
  });

  it('cuts a long unreadable body in development builds', async () => {
    answerWith(`<html>${'x'.repeat(5_000)}</html>`);
    await http.build({ type: HttpType.get, url });
    const failure = logged.find((l) => l.includes('error in parse'))!;
    // The limit is 300 characters: "<html>" takes 6, which leaves 294 of the x's. The full length
    // is 6 + 5000 + 7 = 5013.
    expect(failure).toContain(`body = <html>${'x'.repeat(294)}… (5013 characters)\nstatus = 200`);
  });

  it('hides the body in release builds', async () => {
    const scope = globalThis as { __DEV__?: boolean };
    const dev = scope.__DEV__;
    scope.__DEV__ = false;
    try {
      answerWith('<html>personal data</html>');
      await http.build({ type: HttpType.get, url });
    } finally {
      // The flag is global, so it is restored even when an assertion or the request fails.
      scope.__DEV__ = dev;
    }
    const failure = logged.find((l) => l.includes('error in parse'))!;
    // The count covers the whole body: 6 for the opening tag, 13 for the text and 7 for the
    // closing tag.
    expect(failure).toContain('body = (26 characters, hidden)\nstatus = 200');
    expect(failure).not.toContain('personal');
  });
});
