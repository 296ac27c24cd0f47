// The sign-in back end's records, loaded with the first call that needs them: the client itself
// comes with the root view.
export { DomainListModel } from '../../models/DomainListModel.ts';
export { SendOtpModel } from '../../models/SendOtpModel.ts';
export { SendotpModel, SocialSignup } from '../../models/SocialModels.ts';
export { ForgotPasswordResponse } from '../models/response/ForgotPasswordResponse.ts';
export { OtpResponseModel } from '../models/response/OtpResponseModel.ts';
export { SignInResponse } from '../models/response/SignInResponse.ts';
export { SignupResponse } from '../models/response/SignupResponse.ts';
