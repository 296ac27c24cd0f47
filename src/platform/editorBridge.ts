/**
 * The script the view runs in the page after every load: it defines `window[<global>].callHandler`
 * and fires "<global>ready". `post` is a script expression that sends one message object out.
 * Answers come back through `window[<global>].__answer(id, value)`; `listen` may wire another way in
 * (it sees `name` and `token`).
 */
export function bridgeShim(global: string, post: string, nonce: string, listen = ''): string {
  const name = JSON.stringify(global);
  const token = JSON.stringify(nonce);
  return `(function () {
  var name = ${name};
  var token = ${token};
  var pending = {};
  var next = 1;
  var send = function (message) { ${post}; };
  window[name] = {
    callHandler: function (handler) {
      var args = Array.prototype.slice.call(arguments, 1);
      var id = next++;
      return new Promise(function (resolve) {
        pending[id] = resolve;
        send({ bridge: name, nonce: token, id: id, handler: String(handler), args: args });
      });
    },
    __answer: function (id, value) {
      var resolve = pending[id];
      if (!resolve) return;
      delete pending[id];
      resolve(value === undefined ? null : value);
    }
  };
  ${listen}
  window.dispatchEvent(new Event(name + 'ready'));
})();`;
}

/** The script that hands one answer to the page. */
export function answerScript(global: string, id: number, value: unknown): string {
  return `window[${JSON.stringify(global)}] && window[${JSON.stringify(global)}].__answer(${JSON.stringify(
    id,
  )}, ${JSON.stringify(value ?? null)});`;
}

/** A handler call as the shim sends it; anything else is refused. */
export interface BridgeCall {
  nonce: string;
  id: number;
  handler: string;
  args: unknown[];
}

export function readBridgeCall(message: unknown, global: string): BridgeCall | undefined {
  if (typeof message !== 'object' || message === null) return undefined;
  const call = message as Record<string, unknown>;
  if (call.bridge !== global || typeof call.nonce !== 'string' || typeof call.handler !== 'string')
    return undefined;
  if (typeof call.id !== 'number' || !Number.isSafeInteger(call.id) || !Array.isArray(call.args))
    return undefined;
  return { nonce: call.nonce, id: call.id, handler: call.handler, args: call.args };
}

/** Runs the handler; a missing one, a throw or undefined answers null. */
export async function answerOf(
  handlers: ReadonlyMap<string, (args: unknown[]) => unknown>,
  call: BridgeCall,
): Promise<unknown> {
  const handler = handlers.get(call.handler);
  if (!handler) return null;
  try {
    return (await handler(call.args)) ?? null;
  } catch {
    return null;
  }
}
