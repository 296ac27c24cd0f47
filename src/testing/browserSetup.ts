import { startProfileCopies } from '../blocs/startProfileCopies';
import { startNavigation } from '../navigation/start';
import { recordOpenedTabs } from './openedTabs';

// Screens mounted alone open other screens by name, as they do in the app.
startNavigation();
startProfileCopies();
// Files the app views open in a new tab; the tests read their addresses instead.
recordOpenedTabs();
