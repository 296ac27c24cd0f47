import { decodeCatalogue, type HomeNodesRequest, homeNodesOf } from './homeNodes';

// Decodes the stored catalogue off the page's main thread and hands back only home's members. The
// text comes in parts; the language closes it.
const parts: string[] = [];
self.onmessage = (event: MessageEvent<HomeNodesRequest>) => {
  const request = event.data;
  if ('part' in request) {
    parts.push(request.part);
    return;
  }
  const text = parts.join('');
  parts.length = 0;
  self.postMessage(homeNodesOf(decodeCatalogue(text), request.language));
};
