import { dataTextIs, dataTextOf } from '../overview/overviewText';

const cutOf = (text: string) => {
  const cut = dataTextOf(text);
  return cut && { head: cut.head, data: text.slice(cut.start, cut.end) };
};

describe('the data member cut out of an answer text', () => {
  it.each([
    ['alone', '{"data":{"a":1}}', '{"data":null}', '{"a":1}'],
    [
      'after members of every kind, spaces and lines kept as received',
      '{ "status" : true, "code":-1.5e2, "none":null, "list":[1,"]",{"x":"}"}],\n "data" :  { "a" : [ 1 ] } }\n',
      '{ "status" : true, "code":-1.5e2, "none":null, "list":[1,"]",{"x":"}"}],\n "data" :  null}',
      '{ "a" : [ 1 ] }',
    ],
    [
      'after texts holding quotes, braces and the word data',
      '{"message":"a \\"data\\": {x} \\\\","meta":{"data":2},"data":{"b":"é"}}',
      '{"message":"a \\"data\\": {x} \\\\","meta":{"data":2},"data":null}',
      '{"b":"é"}',
    ],
  ])('%s', (_case, text, head, data) => {
    expect(cutOf(text)).toEqual({ head, data });
    // What is cut is exactly the member: both halves parse to what the whole text holds.
    const whole = JSON.parse(text);
    expect(JSON.parse(data)).toEqual(whole.data);
    expect({ ...JSON.parse(head), data: whole.data }).toEqual(whole);
  });

  it.each([
    ['no data member', '{"status":false}'],
    ['not an object', '[{"data":1}]'],
    ['no text', ''],
    ['a text after the object', '{"data":{}} x'],
    ['a key left open', '{"data'],
    ['a member before data cut short', '{"list":[1,2'],
    ['no colon after a key', '{"data" {}}'],
  ])('none for %s', (_case, text) => {
    expect(dataTextOf(text)).toBeUndefined();
  });

  it('gives what follows data too when data is not last: it then parses alone no more', () => {
    const cut = cutOf('{"data":{"a":1},"status":true}');
    expect(cut?.data).toBe('{"a":1},"status":true');
    expect(() => JSON.parse(cut!.data)).toThrow();
  });

  it('stops looking past a long run of members before data', () => {
    const long = `{"pad":"${'x'.repeat(70_000)}","data":{"a":1}}`;
    expect(dataTextOf(long)).toBeUndefined();
  });

  it('compares the cut with a known text in place, length included', () => {
    const text = '{"data":{"a":1} }';
    const cut = dataTextOf(text)!;
    expect(dataTextIs(text, cut, '{"a":1}')).toBe(true);
    expect(dataTextIs(text, cut, '{"a":1')).toBe(false);
    expect(dataTextIs(text, cut, '{"a":2}')).toBe(false);
    expect(dataTextIs(text, cut, '{"a":1} ')).toBe(false);
  });
});
