import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** State of the conversations; its screens add the state and operations. */
export class ChatListProvider extends ChangeNotifier {}
