/*
 * Checks the cover letter's two forms: the record that is read and the working copy that is edited
 * and uploaded. The tests pass values from one to the other, often through JSON text, and pin the
 * key order, how missing values are written, and when the two forms share one theme record.
 */
import { describe, expect, it } from 'vitest';
import { EmployersDetailsInfoModel } from '../../models/CoverLetterModels/EmployersDetailsInfoModel';
import { PersonalInfoModel } from '../../models/CoverLetterModels/PersonalInfoModel';
import { COVER_LETTER_KEYS, CoverLetterData, CoverLetterThemeOptions, Settings } from './CoverLetterData';
import { Coverletter } from './Coverletter';
import { defaultcoverletterobject } from './coverletterDefaultObject';

/**
 * The 18 keys left when the theme is taken out; their order is the writers' order, which the key
 * comparison below depends on.
 */
const TEXT_KEYS = COVER_LETTER_KEYS.filter((key) => key !== 'coverLetterThemeOptions');

/**
 * Sets five of the 19 fields, so 14 stay undefined, the theme among them; the count of nulls below
 * rests on this.
 */
function contactCopy(): Coverletter {
  const letter = new Coverletter();
  letter.firstname = 'Asha';
  letter.lastname = 'Rao';
  letter.email = 'asha@example.com';
  letter.telephone = '5550100';
  letter.jobfunction = 'Nurse';
  return letter;
}

/**
 * Encoding and parsing again gives plain maps, as an answer would hold, since a theme record's
 * `toJSON` runs on the way. It is also a deep copy, so a test that changes the theme leaves the
 * shared default letter alone.
 */
const viaJsonText = (value: unknown) => JSON.parse(JSON.stringify(value));

describe('CoverLetterData read and write', () => {
  it('reads an empty map as 18 empty texts without a theme, and writes no theme key', () => {
    const letter = CoverLetterData.fromJson({});
    const json = letter.toJson();
    expect(Object.keys(json)).toEqual(TEXT_KEYS);
    expect(Object.values(json)).toEqual(TEXT_KEYS.map(() => ''));
    expect(letter.coverLetterThemeOptions).toBeUndefined();
  });

  it('writes the default letter in the writers’ order, without the theme’s "template"', () => {
    const json = CoverLetterData.fromJson(viaJsonText(defaultcoverletterobject.data)).toJson();
    expect(Object.keys(json)).toEqual(COVER_LETTER_KEYS);
    const theme = json.coverLetterThemeOptions as Record<string, unknown>;
    expect(Object.keys(theme)).toEqual([
      'settings',
      'color',
      'fontTitleWeight',
      'fontPageWeight',
      'fontTitle',
      'font',
    ]);
    const settings = theme.settings as Array<Record<string, unknown>>;
    expect(settings).toHaveLength(14);
    expect(Object.keys(settings[0] ?? {})).toEqual([
      'dataText',
      'currentStatus',
      'text',
      'isexist',
      'status',
    ]);
    // The flags are the texts 'false', but `isexist` is a number; a codec that mixed up the two
    // kinds would fail here.
    expect(settings[3]).toEqual({
      dataText: 's-phonenNumber',
      currentStatus: 'false',
      text: 'Phone Number',
      isexist: 0,
      status: 'false',
    });
    expect(settings[4]?.text).toBe('Linkedin');
    expect(json.cTemplate).toBe('c_template_7');
  });

  it('writes a theme back as read: no settings without them, a missing text as null', () => {
    const json = CoverLetterData.fromJson({
      coverLetterThemeOptions: { color: '#112233', fontTitle: 'Lora' },
    }).toJson();
    expect(json.coverLetterThemeOptions).toEqual({
      color: '#112233',
      fontTitleWeight: null,
      fontPageWeight: null,
      fontTitle: 'Lora',
      font: null,
    });
  });

  it.each([
    ['a number as the title', { title: 3 }],
    ['a theme that is a text', { coverLetterThemeOptions: 'dark' }],
    ['settings that are not a list', { coverLetterThemeOptions: { settings: {} } }],
    ['a fractional isexist', { coverLetterThemeOptions: { settings: [{ isexist: 1.5 }] } }],
    ['a number as a settings text', { coverLetterThemeOptions: { settings: [{ status: 1 }] } }],
  ])('fails the whole read on %s', (_case, json) => {
    // One bad member rejects the letter even when it sits deep in the settings list; nothing falls
    // back to an empty value.
    expect(() => CoverLetterData.fromJson(json)).toThrow(TypeError);
  });

  it('takes an integral isexist written as 1.0', () => {
    // JavaScript has one number type, so parsing turns 1.0 into 1 and the integer check sees no
    // fraction, unlike the 1.5 above.
    const letter = CoverLetterData.fromJson(
      JSON.parse('{"coverLetterThemeOptions":{"settings":[{"isexist":1.0}]}}'),
    );
    expect(letter.coverLetterThemeOptions?.settings?.[0]?.isexist).toBe(1);
  });
});

describe('Coverletter working copy', () => {
  it('writes all 19 keys, null for the 14 never set; its JSON text reads back as empty texts', () => {
    const map = contactCopy().toJson();
    expect(Object.keys(map)).toEqual(COVER_LETTER_KEYS);
    expect(Object.values(map).filter((value) => value === null)).toHaveLength(14);
    // The nulls do not survive the reading: a null text becomes '' and a null theme becomes
    // undefined.
    const read = CoverLetterData.fromJson(viaJsonText(map));
    expect(read.title).toBe('');
    expect(read.coverLetterThemeOptions).toBeUndefined();
    expect(read.firstname).toBe('Asha');
  });

  it('holds its theme record in its map: read with "update" it gives that theme, without it fails', () => {
    const letter = contactCopy();
    letter.coverLetterThemeOptions = new CoverLetterThemeOptions({
      color: '#FF647C',
      settings: [new Settings({ dataText: 's-email', isexist: 0 })],
    });
    const map = letter.toJson();
    expect(map.coverLetterThemeOptions).toBe(letter.coverLetterThemeOptions);
    // With "update" the theme is taken from `resume` and not from the map, whose own value only
    // tells whether there is a theme at all.
    const read = CoverLetterData.fromJson(map, { data: 'update', resume: letter });
    expect(read.coverLetterThemeOptions?.toJson()).toEqual(letter.coverLetterThemeOptions.toJson());
    // The plain reading accepts only a map as the theme, and a record's prototype is not
    // `Object.prototype`.
    expect(() => CoverLetterData.fromJson(map)).toThrow(TypeError);
    expect(viaJsonText(map).coverLetterThemeOptions.settings[0].dataText).toBe('s-email');
  });

  it('shares the theme of its source, and a theme save keeps the record’s identity', () => {
    const source = CoverLetterData.fromJson(viaJsonText(defaultcoverletterobject.data));
    // The texts are copied, but the theme is the same object in both, so the save below shows up
    // in `source` too.
    const letter = Coverletter.fromResponse(source);
    const own = letter.coverLetterThemeOptions;
    expect(own).toBe(source.coverLetterThemeOptions);
    letter.updateCoverLetterThemeOptionsModel(new CoverLetterThemeOptions({ color: '#000000' }));
    expect(letter.coverLetterThemeOptions).toBe(own);
    expect(source.coverLetterThemeOptions?.color).toBe('#000000');
    // A save copies all six theme members, unset ones included: the 14 settings of the default
    // letter are replaced by undefined because the given theme has only a colour.
    expect(source.coverLetterThemeOptions?.settings).toBeUndefined();

    // Without a theme of its own, the letter takes over the given record itself, so later changes
    // to either are seen in both.
    const bare = new Coverletter();
    const given = new CoverLetterThemeOptions({ font: 'Lora' });
    bare.updateCoverLetterThemeOptionsModel(given);
    expect(bare.coverLetterThemeOptions).toBe(given);
  });

  it('writes a section’s none values as empty texts and leaves the job-function list out', () => {
    const letter = new Coverletter();
    // Only `initials` is given; the section's other five fields go from undefined to ''.
    letter.updateEmployersDetailsInfoModel(new EmployersDetailsInfoModel({ initials: 'Ms' }));
    expect(letter.company).toBe('');
    expect(letter.initials).toBe('Ms');
    letter.updateBasicInformation(new PersonalInfoModel({ firstname: 'Asha', jobFunctionList: ['Nurse'] }));
    // `jobFunctionList` is not among the copied keys, so it is gone when the section is read back.
    expect(letter.getBasicInfoModel()).toEqual(
      new PersonalInfoModel({
        firstname: 'Asha',
        lastname: '',
        email: '',
        telephone: '',
        location: '',
        linkedin: '',
        jobfunction: '',
      }),
    );
    // The title belongs to the letter details section, which neither update touches, so it is
    // still unset and not ''.
    expect(letter.title).toBeUndefined();
  });
});
