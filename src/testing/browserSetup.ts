import { startNavigation } from '../navigation/start';
import { startProfileCopies } from '../remote/api/startProfileCopies';

// Screens mounted alone open other screens by name, as they do in the app.
startNavigation();
startProfileCopies();
