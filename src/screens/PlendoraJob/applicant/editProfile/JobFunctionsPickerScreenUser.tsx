import { useProvider } from '../../../../helpers/useProvider';
import { JobFunctionsProviderUser } from '../../servicesProviders/JobFunctionsProviderUser';
import { JobFunctionsPickerScreenUserState } from './JobFunctionsPickerScreenUser/JobFunctionsPickerScreenUserState';
import type { JobFunctionsPickerSettings } from './jobFunctionPicker/JobFunctionsPickerStateBase';
import { JobFunctionsPickerView } from './jobFunctionPicker/JobFunctionsPickerView';
import { usePickerState } from './usePickerState';

export type JobFunctionsPickerScreenUserProps = Partial<JobFunctionsPickerSettings>;

/** The primary job function of the applicant profile: one, from the master list. */
export function JobFunctionsPickerScreenUser(props: JobFunctionsPickerScreenUserProps) {
  const holder = useProvider(JobFunctionsProviderUser, { listen: false });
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
