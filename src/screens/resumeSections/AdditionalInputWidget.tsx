import { _AdditionalInputWidget } from './_AdditionalInputWidget';
import { AdditionalForm } from './additionalParts';

/** The additional-information tab: achievements, hobbies, gender, birth date and declaration. */
export function AdditionalInputWidget() {
  return (
    <AdditionalForm
      section="AdditionalInputWidget"
      create={() => new _AdditionalInputWidget()}
      nameSuffix=""
    />
  );
}
