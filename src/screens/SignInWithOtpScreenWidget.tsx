export { LoginScreenWithOtpWidget } from './LoginScreenWithOtpWidget';
