/*
 * Pins the exact encoded text, compared as whole strings, because the order of pairs and each
 * escape reach the service as written.
 */
import { formEncode, withQueryString } from '../formEncoding';

describe('form encoding', () => {
  it.each([
    ['an empty record', {}, ''],
    ['UTF-8 text', { name: '张三' }, 'name=%E5%BC%A0%E4%B8%89'],
    ['reserved characters', { q: 'a b&c=d/?#+%' }, 'q=a%20b%26c%3Dd%2F%3F%23%2B%25'],
    ['characters left as they are', { safe: "-_.!~*'()" }, "safe=-_.!~*'()"],
    ['names as they are', { 'a b': 'x', ä: 1 }, 'a b=x&ä=1'],
    ['values as text, in record order', { b: 2, a: true, c: 0, d: '' }, 'b=2&a=true&c=0&d='],
    ['no value left out', { a: undefined, b: null, c: 'x' }, 'c=x'],
  ])('%s', (_label, params, expected) => {
    expect(formEncode(params)).toBe(expected);
  });
});

describe('query string', () => {
  it.each([
    ['http://h/p', {}, 'http://h/p?'],
    ['http://h/p', { a: 1, b: '上' }, 'http://h/p?a=1&b=%E4%B8%8A'],
    ['http://h/p?x=1', { a: 1 }, 'http://h/p?x=1&a=1'],
    ['http://h/p?x=1', {}, 'http://h/p?x=1&'],
  ])('%s with %j → %s', (url, params, expected) => {
    expect(withQueryString(url, params)).toBe(expected);
  });
});
