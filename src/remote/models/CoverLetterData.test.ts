import { describe, expect, it } from 'vitest';
import { CoverLetterData } from './CoverLetterData';

describe('CoverLetterData', () => {
  it('reads absent or null texts as the empty text and keeps every other member through a JSON round trip', () => {
    const letter = CoverLetterData.fromJson({
      email: 'a@example.com',
      firstname: null,
      coverLetterThemeOptions: { font: 'Nunito', size: 12 },
      extra: [1, 'two'],
    });
    expect([letter.email, letter.firstname, letter.lastname, letter.telephone, letter.jobfunction]).toEqual([
      'a@example.com',
      '',
      '',
      '',
      '',
    ]);
    const json = letter.toJson();
    expect(json).toMatchObject({
      email: 'a@example.com',
      firstname: '',
      cTemplate: '',
      coverLetterThemeOptions: { font: 'Nunito', size: 12 },
      extra: [1, 'two'],
    });
    expect(CoverLetterData.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });
});
