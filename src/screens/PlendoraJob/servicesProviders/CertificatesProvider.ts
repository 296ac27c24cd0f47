import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** State of the applicant certificates; its screens add the state and operations. */
export class CertificatesProvider extends ChangeNotifier {}
