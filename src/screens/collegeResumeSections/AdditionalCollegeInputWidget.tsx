import { AdditionalForm } from '../resumeSections/additionalParts';
import { _AdditionalCollegeInputWidget } from './_AdditionalCollegeInputWidget';

/** The college resume's additional-information tab: achievements, hobbies, gender, dates, declaration. */
export function AdditionalCollegeInputWidget() {
  return (
    <AdditionalForm
      section="AdditionalCollegeInputWidget"
      create={() => new _AdditionalCollegeInputWidget()}
      nameSuffix="clg"
    />
  );
}
