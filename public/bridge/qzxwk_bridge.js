// The page side of the app's script bridge. A service page includes this file, then calls
// QZXWKEventClient.call('getUserInfo', {}, function (reply) { ... }) or posts its own JSON text with
// QZXWKEventClient.postMessage and registers the callback with QZXWKEventWeb.on(callBackID, fn).
(() => {
  const REPLY_TYPE = 'QZXWKEventWeb.callJsFunc';
  const callbacks = {};
  let nextId = 1;

  // The JSON text of a reply, parsed when it is JSON, else given as it is.
  function parse(json) {
    try {
      return JSON.parse(json);
    } catch {
      return json;
    }
  }

  const web = {
    on(callBackID, fn) {
      callbacks[String(callBackID)] = fn;
    },
    off(callBackID) {
      delete callbacks[String(callBackID)];
    },
    callJsFunc(callBackID, json) {
      const fn = callbacks[String(callBackID)];
      if (typeof fn === 'function') fn(parse(json), json);
    },
  };

  const client = {
    postMessage(text) {
      window.parent.postMessage(String(text), '*');
    },
    // Calls a bridge method; `fn` gets every reply to it (a shake watch replies once per reading).
    call(methodName, params, fn) {
      const callBackID = `cb${nextId++}`;
      if (typeof fn === 'function') web.on(callBackID, fn);
      client.postMessage(JSON.stringify({ methodName, params, callBackID }));
      return callBackID;
    },
  };

  window.addEventListener('message', (event) => {
    // Only the app that holds this page may answer it.
    if (event.source !== window.parent || window.parent === window) return;
    const data = event.data;
    if (!data || data.type !== REPLY_TYPE) return;
    web.callJsFunc(data.callBackID, data.json);
  });

  window.QZXWKEventClient = client;
  window.QZXWKEventWeb = web;
})();
