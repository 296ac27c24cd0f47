import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** State of the industry picker; its screens add the state and operations. */
export class IndustriesProviderLite extends ChangeNotifier {}
