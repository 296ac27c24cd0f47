import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type ApiHarness, startBlocHarness } from '../../testing/blocHarness';
import { freshSection, resumeSaves, storeResume } from '../../testing/sectionHarness';
import { _AdditionalInputWidget } from './_AdditionalInputWidget';

let harness: ApiHarness;

beforeAll(async () => {
  harness = await startBlocHarness();
});
afterAll(() => harness.close());
beforeEach(() => freshSection(harness));

describe("the additional tab's dates", () => {
  it('shows a picked local day as "dd-MM-yyyy" and "dd MMM yyyy", and saves them so', async () => {
    await storeResume();
    const moved: string[] = [];
    // The picker gives the chosen day at local midnight.
    const holder = new _AdditionalInputWidget({
      selectDate: async () => new Date(1990, 2, 5),
      nextTab: () => moved.push('next'),
    });
    holder.initState();
    await holder.pickBirthDate();
    await holder.pickDeclarationDate();
    await expect.poll(() => holder.birthDate).toBe('05-03-1990');
    expect(holder.declarationDate).toBe('05 Mar 1990');
    holder.save();
    expect(moved).toEqual(['next']);
    await expect.poll(() => resumeSaves(harness).length).toBe(1);
    expect(resumeSaves(harness)[0]).toMatchObject({
      date_of_birth: '05-03-1990',
      // The request names the declaration's date "declaration".
      declaration: expect.objectContaining({ declaration: '05 Mar 1990' }),
    });
    holder.dispose();
  });

  it('changes nothing when the picker is dismissed', async () => {
    await storeResume({ date_of_birth: '01-01-2000' });
    const holder = new _AdditionalInputWidget({ selectDate: async () => undefined });
    holder.initState();
    await expect.poll(() => holder.birthDate).toBe('01-01-2000');
    await holder.pickBirthDate();
    await holder.pickDeclarationDate();
    expect(holder.birthDate).toBe('01-01-2000');
    holder.dispose();
  });
});
