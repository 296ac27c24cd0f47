import { describe, expect, it } from 'vitest';
import { LOCAL_DEFAULTS } from '../src/config/localDefaults';
import { letterPdf, letterTexts } from './coverLetterPages';
import { createStandIn } from './server';

/** The text of a PDF as its reader extracts it. */
async function pdfText(bytes: Uint8Array): Promise<string> {
  // The reader gets a copy of the bytes, since it may take over the buffer it is handed.
  const { extractText, getDocumentProxy } = await import('unpdf');
  const { text } = await extractText(await getDocumentProxy(new Uint8Array(bytes)), { mergePages: true });
  return text;
}

// Readers put line breaks and blanks where glyphs sit apart; the words themselves must be there.
const squeezed = (text: string) => text.replace(/\s+/g, '');

const LETTER = {
  firstname: 'आशा',
  lastname: 'राव',
  designation: 'Старший разработчик',
  email: 'asha@plendora.test',
  telephone: '9876543210',
  location: 'Pune',
  date: '12 Jan 2027',
  to_firstname: 'Meera',
  to_lastname: 'Iyer',
  company: 'Nimbus Ledger Labs',
  to_location: 'Bengaluru',
  title: 'Application for the Frontend Developer role',
  description: '<p>I build <b>tidy</b> mobile apps.</p><p>I would like to join your team.</p>',
  coverLetterThemeOptions: { color: '#FC440F', template: 'c_template_7' },
};

describe('the cover letter PDF', () => {
  // An odd and an even template number, so both letter heads are drawn: the colour band for 7, the
  // ruled one for 2.
  it.each(['c_template_7', 'c_template_2'])(
    'holds every field the page shows, in its scripts (%s)',
    async (template) => {
      const text = squeezed(await pdfText(await letterPdf(JSON.stringify(LETTER), template)));
      const shown = letterTexts(LETTER);
      // The ids are checked in full first, as a field missing from the list would drop out of the
      // loop below unnoticed.
      expect(shown.map(([id]) => id)).toEqual([
        'name',
        'designation',
        'contact',
        'date',
        'employer',
        'company',
        'recipientLocation',
        'title',
        'body',
      ]);
      for (const [, field] of shown) expect(text).toContain(squeezed(field));
      expect(text).not.toContain('<b>');
    },
  );

  it.each([
    ['not JSON', '{"firstname": '],
    ['not an object', '[1, 2]'],
    [
      'a colour that is not one',
      JSON.stringify({ firstname: 'Ravi', coverLetterThemeOptions: { color: 'red; x' } }),
    ],
  ])('still prints a page for a letter that is %s', async (_case, letter) => {
    expect((await letterPdf(letter)).length).toBeGreaterThan(0);
  });
});

describe('the cover letter pages', () => {
  // The pages' scripts are written inside template literals, where a lost backslash still builds.
  it.each(['cl_1.html', 'ios/cl_1.html'])('%s carries scripts that parse', async (file) => {
    const running = await createStandIn().listen(0);
    try {
      const page = await (
        await fetch(`${running.url}${LOCAL_DEFAULTS.resumeWebUrl}app/coverLetter/mobile/${file}`)
      ).text();
      const scripts = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1] ?? '');
      // Without this a page with no matching script would pass, the loop having nothing to check.
      expect(scripts.length).toBeGreaterThan(0);
      // The Function constructor parses the script without running it, so no browser globals are
      // needed.
      for (const script of scripts) expect(() => new Function(script)).not.toThrow();
    } finally {
      await running.close();
    }
  });
});
