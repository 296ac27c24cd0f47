import type { OtpResponseModel } from '../remote/models/response/OtpResponseModel';
import type { CareerLevelDeps } from './CareerLevel/_CareerLevelScreenWidgetState';
import { CareerLevelView } from './CareerLevel/CareerLevelView';

export interface CareerLevelScreenWidgetProps {
  /** The one-time-code answer; none after an e-mail verification. */
  otpResponse?: OtpResponseModel | null;
  /** "otp" or "email". */
  mode: string;
  /** "regular" or "plendoraSignup". */
  source: string;
  deps?: Partial<CareerLevelDeps>;
}

/** The career level and primary domain after a phone or e-mail verification. */
export function CareerLevelScreenWidget({ otpResponse, mode, source, deps }: CareerLevelScreenWidgetProps) {
  return (
    <CareerLevelView
      args={{ copy: 'signup', otpResponse: otpResponse ?? undefined, mode, source }}
      look={{
        screenName: 'CareerLevelScreenWidget',
        // A fixed text, the same in every language.
        title: 'Basic Information',
        checkLabel: 'careerlevelcheckmark',
        chipLabel: 'careerleveldomainselect',
        labelledRadios: true,
      }}
      deps={deps}
    />
  );
}
