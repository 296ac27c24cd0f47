/*
 * Pins down how theme answers are read leniently and written back, and how accent colours map to
 * names. The template cases centre on the declaration section, which reading adds to a list that
 * lacks it.
 */
import { describe, expect, it } from 'vitest';
import { colorOf } from './ColorModel';
import { Template7, ThemeInfoModel } from './ThemeInfoModel';

describe('Template7', () => {
  it.each([
    ['a list without the declaration gets it, switched off', [{ dataText: 's-photo', isexist: 1 }], 2],
    ['a list with it keeps its own', [{ dataText: 's-declaration', isexist: 1, status: 'false' }], 1],
  ])('%s', (_case, settings, count) => {
    const read = Template7.fromJson({ settings });
    expect(read.settings).toHaveLength(count);
    const declaration = read.settings?.find((entry) => entry.dataText === 's-declaration');
    // With two entries the declaration was appended with its default text and status "true". With
    // one, the received entry stays as it was, and its missing text is written as null.
    expect(declaration?.toJson()).toEqual(
      count === 2
        ? { dataText: 's-declaration', text: 'Declaration', isexist: 1, status: 'true' }
        : { dataText: 's-declaration', text: null, isexist: 1, status: 'false' },
    );
  });

  it('leaves the settings out without a list, and reads weights given as text', () => {
    // One weight is a text and the other a number; both must come out as numbers.
    const read = Template7.fromJson({ fontTitleWeight: '400', fontPageWeight: 600, font: 'Rubik' });
    expect(read.settings).toBeUndefined();
    expect(read.toJson()).toEqual({
      color: null,
      fontTitleWeight: 400,
      fontPageWeight: 600,
      fontTitle: null,
      font: 'Rubik',
    });
  });

  it('writes each setting with its four keys only', () => {
    // The extra `currentStatus` must vanish and the text "0" must become the number 0.
    const read = Template7.fromJson({
      settings: [{ dataText: 's-x', text: 'X', isexist: '0', status: 'true', currentStatus: 'true' }],
    });
    expect(read.toJson().settings).toEqual([
      { dataText: 's-x', text: 'X', isexist: 0, status: 'true' },
      { dataText: 's-declaration', text: 'Declaration', isexist: 1, status: 'true' },
    ]);
  });
});

describe('ThemeInfoModel', () => {
  it.each([
    [{ status: 'success', data: { template: { color: 'x' } } }, true],
    [{ status: 'success', data: {} }, false],
    [{ status: 'failed', msg: { description: 'No' } }, false],
  ])('%j has a theme: %s', (json, has) => {
    // A successful status alone does not mean a theme: the second row has `data` but no template.
    expect(ThemeInfoModel.fromJson(json).data?.template !== undefined).toBe(has);
  });
});

describe('colorOf', () => {
  // An unlisted colour and an absent one both give undefined instead of a default.
  it.each([
    ['#3EBB64', 'green'],
    ['#005c86', 'pink'],
    ['#ff647c', 'blue'],
    ['#010203', undefined],
    [undefined, undefined],
  ])('%s is %s', (value, name) => {
    expect(colorOf(value)?.name).toBe(name);
  });
});
