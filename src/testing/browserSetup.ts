import { WORLD_COOKIE, WORLD_HEADER } from '../../stand-in/world';
import { startProfileCopies } from '../blocs/startProfileCopies';
import { startNavigation } from '../navigation/start';
import { recordOpenedTabs } from './openedTabs';

// A stand-in world of this file's own: the files run side by side against one development server,
// and what one file stores, queues or logs there no other file sees. The cookie reaches both of the
// stand-in's ports; a fetch to the pages' port (another origin) sends none, so it names the world.
const world = crypto.randomUUID();
await cookieStore.set({ name: WORLD_COOKIE, value: world, path: '/', sameSite: 'lax' });
const pageFetch = window.fetch.bind(window);
window.fetch = (input, init) => {
  const request = new Request(input, init);
  const url = new URL(request.url);
  if (url.origin === location.origin || url.hostname !== location.hostname) return pageFetch(request);
  const headers = new Headers(request.headers);
  headers.set(WORLD_HEADER, world);
  return pageFetch(new Request(request, { headers }));
};

// Screens mounted alone open other screens by name, as they do in the app.
startNavigation();
startProfileCopies();
// Files the app views open in a new tab; the tests read their addresses instead.
recordOpenedTabs();
