/*
 * Checks that holders with nothing but starting state begin empty and can be found at the root.
 * Each row of the table gives a class and the number of lists a new instance must have. The test
 * builds one, counts its arrays, and then asks a scope made from the application's provider list
 * whether the class is registered.
 */
import { describe, expect, it } from 'vitest';
import type { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { PushNotificationService } from '../../Notification/PushNotificationService';
import { CitizenshipProvider } from './CitizenshipProvider';
import { IndustriesProviderLite } from './IndustriesProviderLite';
import { JobFunctionsPreferenceProvider } from './JobFunctionsPreferenceProvider';
import { JobTypeSingleProvider } from './JobTypeSingleProvider';
import { JobTypesProvider } from './JobTypesProvider';
import { LocalLocationsProvider } from './LocalLocationsProvider';
import { LocationPickerProvider } from './LocationPickerProvider';
import { NationalityProviderPreference } from './NationalityProviderPreference';
import { ProviderList } from './ProviderList';
import { ProviderScope } from './ProviderScope';
import { QualificationProviderPreference } from './QualificationProviderPreference';
import { SkillsProvider } from './SkillsProvider';
import { SkillsProviderLitePreference } from './SkillsProviderLitePreference';

// How many empty lists each holder starts with: item lists, then chip lists.
const HOLDERS: Array<[new () => ChangeNotifier, number]> = [
  [JobFunctionsPreferenceProvider, 5],
  [SkillsProviderLitePreference, 6],
  [QualificationProviderPreference, 5],
  [NationalityProviderPreference, 5],
  [IndustriesProviderLite, 5],
  [SkillsProvider, 4],
  [LocalLocationsProvider, 3],
  [CitizenshipProvider, 0],
  [LocationPickerProvider, 0],
  [JobTypesProvider, 0],
  [JobTypeSingleProvider, 0],
];

describe('the holders without operations', () => {
  // The class name is put first in each row because the title's %s takes the first value.
  it.each(HOLDERS.map(([type, lists]) => [type.name, type, lists] as const))(
    '%s starts with its empty lists only, and is registered at the root',
    (_name, type, lists) => {
      const holder = new type();
      // Object.values sees the instance's own fields, so a static list is not counted. A list
      // added to a holder changes the count and needs a new number in the table.
      const own = Object.values(holder).filter((value) => Array.isArray(value));
      expect(own).toHaveLength(lists);
      expect(own.every((list) => list.length === 0)).toBe(true);
      expect(new ProviderScope(ProviderList.getProviders(PushNotificationService)).registers(type)).toBe(
        true,
      );
    },
  );
});
