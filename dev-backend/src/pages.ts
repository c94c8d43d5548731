/** Pieces of the HTML pages dev-backend serves to the in-app web view. */

export const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/**
 * The in-app view defines `AppBridge` before a page runs; in the web build's iframe the page
 * brings its own, which posts to the parent window.
 */
export const APP_BRIDGE_SHIM = `<script>
  if (!window.AppBridge) {
    window.AppBridge = {
      postMessage: function (message) {
        if (window.parent && window.parent !== window) window.parent.postMessage(String(message), '*');
      }
    };
  }
</script>`;
