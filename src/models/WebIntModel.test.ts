import { describe, expect, it } from 'vitest';
import {
  loaderFinished,
  pageDataText,
  resumePageAddress,
  storeUserDataScript,
  templateSwitch,
} from './WebIntModel';

const BASE = {
  resumeWebUrl: 'https://web.test/',
  templateId: 'template_3',
  version: '12',
  sessionId: 's1',
  userId: 42,
  languageKey: 'en',
};
/**
 * The `#` is expected unencoded, so it ends the query and starts the fragment. The values in
 * `BASE` hold no character that percent-encoding changes.
 */
const TAIL = '&VERSION=12&CHANNEL_ID=WEB&SESSION_ID=s1&USER_ID=42&CALLBACK_URL=#&LANGUAGEKEY=en';

describe('resume page address', () => {
  // A missing, empty or "NA" code selects the page named after the template and leaves the
  // parameter empty; a real code selects `index.html`. Encoding turns `A&B` into `A%26B`, since a
  // bare `&` would start another parameter.
  it.each([
    [
      'Android',
      undefined,
      `https://web.test/app/editor/mobile/template_3.html?TEMPLATE_ID=template_3&AFFILIATED_APPROVED=${TAIL}`,
    ],
    [
      'Android',
      'NA',
      `https://web.test/app/editor/mobile/template_3.html?TEMPLATE_ID=template_3&AFFILIATED_APPROVED=${TAIL}`,
    ],
    [
      'Android',
      '',
      `https://web.test/app/editor/mobile/template_3.html?TEMPLATE_ID=template_3&AFFILIATED_APPROVED=${TAIL}`,
    ],
    [
      'iOS',
      'XYZ',
      `https://web.test/app/editor/mobile/ios/index.html?TEMPLATE_ID=template_3&AFFILIATED_APPROVED=XYZ${TAIL}`,
    ],
    [
      'iOS',
      'A&B',
      `https://web.test/app/editor/mobile/ios/index.html?TEMPLATE_ID=template_3&AFFILIATED_APPROVED=A%26B${TAIL}`,
    ],
  ])('%s with college code %j', (platformName, collegeCode, expected) => {
    expect(resumePageAddress({ ...BASE, platformName, collegeCode })).toBe(expected);
  });

  it('keeps the language key in the fragment', () => {
    const url = new URL(resumePageAddress({ ...BASE, platformName: 'Android' }));
    expect(url.searchParams.get('CALLBACK_URL')).toBe('');
    expect(url.hash).toBe('#&LANGUAGEKEY=en');
  });
});

describe('page data text', () => {
  it('carries a resume with quotes, a backslash and a line break intact, members in order', () => {
    const resume = JSON.stringify({ summary: `it's "quoted" \\ and\nbroken`, firstname: 'A' });
    const theme = '{ "color" : "#fff" }';
    const text = pageDataText(theme, resume);
    // What the storage script leaves in the page is the text itself.
    const stored = Function(`let v; const localStorage = { setItem: (k, x) => { v = x; } };
      const window = { localStorage }; ${storeUserDataScript(text)} return v;`)();
    const parsed = JSON.parse(stored);
    expect(Object.keys(parsed)).toEqual(['themesobject', 'profileobject']);
    // The member is JSON text inside JSON, hence a second parse.
    expect(JSON.parse(parsed.profileobject)).toEqual(JSON.parse(resume));
    // Decoding and encoding again drops the spaces of the stored theme.
    expect(parsed.themesobject).toBe('{"color":"#fff"}');
  });

  // The theme is handled before the resume, so the last case needs a valid theme to reach the
  // resume's failure.
  it.each([
    ['no theme', undefined, '{}'],
    ['a theme that is no object', '[1]', '{}'],
    ['a resume that is not JSON', '{}', 'not json'],
  ])('fails on %s', (_case, theme, resume) => {
    expect(() => pageDataText(theme, resume)).toThrow();
  });
});

describe('handler arguments', () => {
  it.each([
    [['false'], true],
    [['loading false'], true],
    [['true'], false],
    [[], false],
    [[null], false],
  ])('Loader %j finishes: %s', (args, finished) => {
    // The argument is searched as text, so "loading false" counts; null or no argument leaves
    // loading unfinished.
    expect(loaderFinished(args)).toBe(finished);
  });

  it.each([
    [[{ template_url: 'u', template_info: { templateId: 't' } }], { templateUrl: 'u', templateId: 't' }],
    [
      [JSON.stringify({ template_url: 'u', template_info: { templateId: 't' } })],
      { templateUrl: 'u', templateId: 't' },
    ],
    [[{ template_url: 'u' }], undefined],
    [['{broken'], undefined],
    [[], undefined],
  ])('updateTemplateView %j', (args, expected) => {
    // Malformed JSON and a missing `template_info` both give undefined rather than an error.
    expect(templateSwitch(args)).toEqual(expected);
  });
});
