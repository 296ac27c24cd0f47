// The onboarding's blocs, loaded as one chunk after its first frame.
export { signInBloc } from '../../blocs/SigninBloc';
export { signUpBlock } from '../../blocs/SignupBloc';
