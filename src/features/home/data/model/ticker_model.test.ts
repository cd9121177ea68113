/*
 * Pins the reading of ticker entries and of the home picture. The two differ on a missing body
 * part: the ticker list may lack "data" and is then empty, while the picture needs a "data" object
 * with an "image".
 */
import { JsonShapeError } from '@/core/api_client/api_error_model';
import { readDataObject } from '@/core/api_client/json_guards';
import { SliderModel } from '@/features/home/data/model/slider_model';
import { TickerModel } from '@/features/home/data/model/ticker_model';

describe('TickerModel', () => {
  // The null keeps its place in the list, so the result has as many entries as the reply.
  it('reads a list, a null element giving an entry without a name', () => {
    const tickers = TickerModel.listFromJson({ data: [{ name: { ar: 'خبر', en: 'News' } }, null] });
    expect(tickers.map((t) => t.name?.en)).toEqual(['News', undefined]);
    expect(tickers[0].name?.ar).toBe('خبر');
  });

  it('gives an empty list for a body without "data"', () => {
    expect(TickerModel.listFromJson({})).toEqual([]);
  });

  // An empty object is not treated like null: an entry that is present must have a name in both
  // languages.
  it.each<[string, unknown]>([
    ['an entry without "name"', { data: [{}] }],
    ['a name without "ar"', { data: [{ name: { en: 'News' } }] }],
    ['a body that is text', 'oops'],
  ])('fails on %s', (_case, body) => {
    expect(() => TickerModel.listFromJson(body)).toThrow(JsonShapeError);
  });
});

describe('SliderModel', () => {
  it('reads the full picture address from "data"', () => {
    const body = { data: { image: 'https://cdn.example.test/s.png', id: 1 } };
    expect(readDataObject(body, SliderModel.fromJson).image).toBe('https://cdn.example.test/s.png');
  });

  // With null or a list under "data" there is no object to read, and no empty picture is made in
  // its place.
  it.each<[string, unknown]>([
    ['no "image"', { data: {} }],
    ['a null "data"', { data: null }],
    ['"data" as a list', { data: [{ image: 'x' }] }],
  ])('fails on %s', (_case, body) => {
    expect(() => readDataObject(body, SliderModel.fromJson)).toThrow(JsonShapeError);
  });
});
