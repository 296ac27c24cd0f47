// Downloads the catalogue fixture and hands its text on in parts: finishing a 5 MB response is a long
// stretch of the browser's own work, which belongs off the page's main thread, as the hosted
// database's socket reads are off a phone's UI thread.
self.onmessage = async (event: MessageEvent<string>) => {
  try {
    const response = await fetch(event.data);
    if (!response.ok || !response.body) throw new Error(`No catalogue fixture: ${response.status}`);
    const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      self.postMessage({ text: value });
    }
    self.postMessage({ done: true });
  } catch (error) {
    self.postMessage({ error: String(error) });
  }
};
