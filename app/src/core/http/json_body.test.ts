/*
 * Checks the encoder from two sides: output with wrapped doubles is compared with text written out
 * by hand, while bodies without them are compared with what JSON.stringify gives. The other cases
 * cover refused values and objects met more than once.
 */
import { double, encodeJson } from './json_body';

describe('encodeJson', () => {
  it.each([
    ['a whole double', { percentage_complete: double(1) }, '{"percentage_complete":1.0}'],
    ['a zero double', [double(0), double(-0)], '[0.0,0.0]'],
    ['a fractional double', { p: double(0.0001) }, '{"p":0.0001}'],
    ['a large double', [double(1e21)], '[1e+21]'],
    ['a double that is not finite', [double(NaN)], '[null]'],
    ['a plain whole number', { position: 3 }, '{"position":3}'],
  ])('writes %s', (_, body, text) => {
    expect(encodeJson(body)).toBe(text);
  });

  it.each([
    ['nested members in order', { b: 1, a: [true, null, 'x'], c: { d: 'é' } }],
    ['absent members and array holes', { a: undefined, b: [undefined, () => 1], c: 'ok' }],
    ['dates and escapes', { at: new Date(0), q: 'say "hi"\n\u2028' }],
    ['numbers that are not finite', { n: Infinity, m: [NaN] }],
    ['a bare string', 'text'],
  ])('writes %s as JSON.stringify does', (_, body) => {
    expect(encodeJson(body)).toBe(JSON.stringify(body));
  });

  it('refuses what JSON cannot hold', () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(() => encodeJson(loop)).toThrow('circular');
    expect(() => encodeJson({ n: BigInt(1) })).toThrow('bigint');
    expect(() => encodeJson(undefined)).toThrow('not encodable');
  });

  it('lets the same object stand twice when it is not a cycle', () => {
    // The encoder takes an object out of its `seen` set once it is written, so the second visit
    // finds it gone. A set that only grew would refuse this list as circular.
    const shared = { x: 1 };
    expect(encodeJson([shared, shared])).toBe('[{"x":1},{"x":1}]');
  });
});
