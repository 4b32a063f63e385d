import { SseParser } from './order_document_sse';

function parse(pieces: readonly string[]): string[] {
  const events: string[] = [];
  const parser = new SseParser((data) => events.push(data));
  for (const piece of pieces) parser.push(piece);
  return events;
}

// Line ends of every kind, a comment, a named event, a field without a value, an event with no
// data, a multi-line data field and an unfinished event at the end.
const stream =
  '\uFEFF: ping\r\n\r\n' +
  'id: 1\ndata: {"status":"PENDIENTE"}\n\n' +
  'data:{"a":1}\r\rdata\r\n\r\n' +
  'event: other\ndata: ignored\n\n' +
  'retry: 10\n\n' +
  'data: line one\ndata: line two\r\n\r\n' +
  'data: unfinished';

const expected = ['{"status":"PENDIENTE"}', '{"a":1}', '', 'line one\nline two'];

describe('SseParser', () => {
  it('reads each message event of a stream in one piece', () => {
    expect(parse([stream])).toEqual(expected);
  });

  it('reads the same events wherever the stream is cut', () => {
    for (let cut = 0; cut <= stream.length; cut += 1) {
      expect(parse([stream.slice(0, cut), stream.slice(cut)])).toEqual(expected);
    }
    expect(parse([...stream])).toEqual(expected);
  });
});
