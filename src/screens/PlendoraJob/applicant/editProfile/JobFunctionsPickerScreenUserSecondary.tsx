/*
 * Joins the secondary holder, the limits passed by navigation and the same view as the primary
 * picker.
 */
import { useProvider } from '../../../../helpers/useProvider';
import type { JobFunctionsPickerScreenUserSecondaryProps } from '../../../../navigation/screens';
import { JobFunctionsProviderUserSecondary } from '../../servicesProviders/JobFunctionsProviderUserSecondary';
import { JobFunctionsPickerScreenUserState } from './JobFunctionsPickerScreenUserSecondary/JobFunctionsPickerScreenUserState';
import { JobFunctionsPickerView } from './jobFunctionPicker/JobFunctionsPickerView';
import { usePickerState } from './usePickerState';

/** The secondary job functions of the applicant profile: up to two, from the master list. */
export function JobFunctionsPickerScreenUserSecondary(props: JobFunctionsPickerScreenUserSecondaryProps) {
  // This must be the secondary holder, because the state class imported here is typed for it. The
  // primary picker's state has the same class name, and only the import path tells them apart.
  const holder = useProvider(JobFunctionsProviderUserSecondary, { listen: false });
  const state = usePickerState(
    () =>
      new JobFunctionsPickerScreenUserState(holder, {
        limitMessage: props.limitMessage ?? 'Maximum Limit Reached',
        minimum: props.minimum ?? 1,
        maximum: props.maximum ?? 2,
      }),
  );
  // The browser tests wait for this screen name.
  return <JobFunctionsPickerView screen="JobFunctionsPickerScreenUserSecondary" state={state} />;
}
