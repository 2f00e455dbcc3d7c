/**
 * Injected into every report page: the page's posting function is kept and replaced by a wrapper that hands
 * each call on unchanged, whose text form reads like a built-in function's, as pages that test for a
 * native `postMessage` expect.
 */
export const PostMessageBridgeScript = `(function () {
  var originalPostMessage = window.postMessage;
  var patchedPostMessage = function () {
    return originalPostMessage.apply(window, arguments);
  };
  patchedPostMessage.toString = function () {
    return String(Object.hasOwnProperty).replace('hasOwnProperty', 'postMessage');
  };
  window.postMessage = patchedPostMessage;
})();`;
