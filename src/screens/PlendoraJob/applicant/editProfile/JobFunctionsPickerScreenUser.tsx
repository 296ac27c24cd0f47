/*
 * Joins the primary holder, the limits passed by navigation and the shared picker view.
 */
import { useProvider } from '../../../../helpers/useProvider';
import type { JobFunctionsPickerScreenUserProps } from '../../../../navigation/screens';
import { JobFunctionsProviderUser } from '../../servicesProviders/JobFunctionsProviderUser';
import { JobFunctionsPickerScreenUserState } from './JobFunctionsPickerScreenUser/JobFunctionsPickerScreenUserState';
import { JobFunctionsPickerView } from './jobFunctionPicker/JobFunctionsPickerView';
import { usePickerState } from './usePickerState';

/** The primary job function of the applicant profile: one, from the master list. */
export function JobFunctionsPickerScreenUser(props: JobFunctionsPickerScreenUserProps) {
  // Without listening, a change in the holder does not redraw this component through the provider.
  const holder = useProvider(JobFunctionsProviderUser, { listen: false });
  // The defaults replace only a missing value: a `maximum` of 0 or an empty message that was
  // passed in is kept.
  const state = usePickerState(
    () =>
      new JobFunctionsPickerScreenUserState(holder, {
        limitMessage: props.limitMessage ?? 'Maximum Limit Reached',
        minimum: props.minimum ?? 1,
        maximum: props.maximum ?? 1,
      }),
  );
  return <JobFunctionsPickerView screen="JobFunctionsPickerScreenUser" state={state} />;
}
