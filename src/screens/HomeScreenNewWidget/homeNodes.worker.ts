import { decodeCatalogue, homeNodesOf } from './homeNodes';

// Decodes the stored catalogue off the page's main thread and hands back only home's members.
self.onmessage = (event: MessageEvent<{ text: string; language: string }>) => {
  self.postMessage(homeNodesOf(decodeCatalogue(event.data.text), event.data.language));
};
