/*
 * Pins how article JSON becomes records, in three steps: a single article, its date text, and a
 * whole reply with its "data" list. The cases separate what is tolerated, such as absent or null
 * keys, from what must throw a JsonShapeError, a value of the wrong form.
 */
import { JsonShapeError } from '@/core/api_client/api_error_model';
import { Article, parseIsoDateTime } from '@/features/home/data/model/article';

const texts = { ar: 'عنوان', en: 'Title' };

describe('Article.fromJson', () => {
  it('reads the texts and the date', () => {
    const article = Article.fromJson({
      id: 1,
      title: texts,
      description: { ar: 'نص', en: 'Text' },
      created_at: '2024-03-05T10:20:30.000000Z',
    });
    expect(article.title).toEqual({ ar: 'عنوان', en: 'Title' });
    expect(article.description?.en).toBe('Text');
    // The six fraction digits are cut to three, the precision a Date holds.
    expect(article.createdAt?.toISOString()).toBe('2024-03-05T10:20:30.000Z');
  });

  // An absent key and a null one must end the same way. toEqual compares fields and not classes,
  // so plain objects can stand for Title and Description.
  it.each<[string, Record<string, unknown>]>([
    ['without any key', {}],
    ['with nulls', { id: null, title: null, description: null, created_at: null }],
  ])('gives empty texts and no date %s', (_case, json) => {
    const article = Article.fromJson(json);
    expect(article.title).toEqual({ ar: '', en: '' });
    expect(article.description).toEqual({ ar: '', en: '' });
    expect(article.createdAt).toBeUndefined();
  });

  // Each row has a single key, since the others may be absent; the error can then come from that
  // key alone. 'yesterday' fails the pattern, while '2024-13-01' matches it and is refused by the
  // range check.
  it.each<[string, Record<string, unknown>]>([
    ['a title without "en"', { title: { ar: 'x' } }],
    ['a description that is text', { description: 'x' }],
    ['a text id', { id: '1' }],
    ['a date that is a number', { created_at: 20240305 }],
    ['a date that is not a date', { created_at: 'yesterday' }],
    ['a thirteenth month', { created_at: '2024-13-01' }],
  ])('fails on %s', (_case, json) => {
    expect(() => Article.fromJson(json)).toThrow(JsonShapeError);
  });
});

describe('parseIsoDateTime', () => {
  // The expected months count from 0, so 2 is March. Building the expected value with the local
  // Date constructor lets the test pass in whatever zone it runs.
  it.each<[string, [number, number, number, number, number, number]]>([
    ['2024-03-05', [2024, 2, 5, 0, 0, 0]],
    ['2024-03-05 10:20:30', [2024, 2, 5, 10, 20, 30]],
    ['2024-03-05T10:20', [2024, 2, 5, 10, 20, 0]],
  ])('reads %s without a zone as local time', (text, [y, mo, d, h, mi, s]) => {
    expect(parseIsoDateTime(text).getTime()).toBe(new Date(y, mo, d, h, mi, s).getTime());
  });

  it('applies an offset', () => {
    expect(parseIsoDateTime('2024-03-05T10:00:00+02:00').toISOString()).toBe(
      '2024-03-05T08:00:00.000Z',
    );
  });
});

describe('Article.listFromJson', () => {
  // A null element counts towards the length; it is not dropped.
  it.each<[string, unknown, number]>([
    ['a body without "data"', { other: [] }, 0],
    ['[null]', { data: [null] }, 1],
    ['two articles', { data: [{ title: texts }, {}] }, 2],
  ])('reads %s', (_case, body, count) => {
    expect(Article.listFromJson(body)).toHaveLength(count);
  });

  // This is the difference from an empty object, which gives empty texts instead of undefined.
  it('makes the record for a null element with every field absent', () => {
    const [empty] = Article.listFromJson({ data: [null] });
    expect([empty.title, empty.description, empty.createdAt]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('fails when "data" is not a list', () => {
    expect(() => Article.listFromJson({ data: 'x' })).toThrow(JsonShapeError);
  });
});
