import { startProfileCopies } from '../blocs/startProfileCopies';
import { startNavigation } from '../navigation/start';

// Screens mounted alone open other screens by name, as they do in the app.
startNavigation();
startProfileCopies();
