import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import catalogue from './catalogue.json';
import { createStandIn, type RunningStandIn } from './server';

const storage = (address: string) => address.replace(/^gs:\/\/[^/]+\//, '/files/storage/');

describe("home's pictures", () => {
  let running: RunningStandIn;
  beforeAll(async () => {
    running = await createStandIn().listen(0);
  });
  afterAll(() => running.close());

  const picture = async (path: string) => {
    const answer = await fetch(`${running.url}${path}`);
    return { type: answer.headers.get('content-type'), text: await answer.text() };
  };

  it('draws every picture the catalogue names as an SVG of its own', async () => {
    // Searching the serialised catalogue finds addresses at any depth. The Set removes repeats,
    // which the size comparison at the end relies on.
    const addresses = [...new Set(JSON.stringify(catalogue).match(/gs:\/\/[^"]+/g) ?? [])];
    const drawn = await Promise.all(addresses.map((address) => picture(storage(address))));
    // Promise.all keeps the order of its input, so `at` finds the address that belongs to each
    // picture.
    for (const [at, one] of drawn.entries()) {
      expect(one.type, addresses[at]).toBe('image/svg+xml');
      expect(one.text, addresses[at]).toMatch(
        /^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="\d+" height="\d+"/,
      );
    }
    // Shared addresses aside, no two pictures are the same.
    expect(new Set(drawn.map((one) => one.text)).size).toBe(addresses.length);
  });

  it.each([
    ['Banners/in_hi_1.png', ['अपना रिज़्यूमे टेम्पलेट चुनें', 'data:font/woff2;base64,']],
    ['Tips/tip2.png', ['Describe your experience']],
    ['Partners/three.png', ['Partner Three']],
    ['Samples/s7.png', ['Data Analyst']],
  ])('%s carries its own words', async (path, words) => {
    const { text } = await picture(`/files/storage/${path}`);
    for (const word of words) expect(text).toContain(word);
  });

  it("the app's service tiles are drawn; names outside the catalogue keep the small picture", async () => {
    expect((await picture('/files/storage/Services/Writingservice.png')).text).toContain('Resume writing');
    // No banner is keyed `b11`, so `homePicture` returns undefined and the answer is a PNG.
    expect((await picture('/files/storage/Banners/b11.png')).type).toBe('image/png');
    expect((await fetch(`${running.url}/files/storage/Templates/template_1.gif`)).status).toBe(404);
  });
});
