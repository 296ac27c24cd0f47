import type { OtpResponseModel } from '../remote/models/response/OtpResponseModel';
import { ScreenPlaceholder } from './ScreenPlaceholder';

export interface CareerLevelScreenWidgetProps {
  /** The answer of the code check; none in the e-mail mode. */
  otpResponse: OtpResponseModel | null;
  /** "otp" or "email". */
  mode: string;
  /** The source tag, "regular" from the verification screens. */
  source: string;
}

/** The career-level choice: a placeholder showing its arguments. */
export function CareerLevelScreenWidget({ otpResponse, mode, source }: CareerLevelScreenWidgetProps) {
  return (
    <ScreenPlaceholder
      name="CareerLevelScreenWidget"
      args={[otpResponse === null ? 'null' : JSON.stringify(otpResponse.toJson()), mode, source]}
    />
  );
}
