/**
 * A web page inside the app, with named script handlers:
 *
 *   <InAppWebView :url="address" title="商学院" @created="onCreated" :on-download-start-request="…" />
 *   controller.addJavaScriptHandler('handlerName', (args) => answer)
 *
 * The page speaks the bridge envelope of docs/training-bridge.md.
 */
export { default as InAppWebView } from './web_view.vue'
export {
  WebViewController,
  type DownloadStartRequest,
  type JavaScriptHandler,
  type WebViewEvents,
  type WebViewOptions,
} from './web_view_controller'
export {
  BRIDGE_CHANNEL,
  readPageMessage,
  type BridgeCall,
  type BridgeConsole,
  type BridgeDownload,
  type BridgeReply,
  type PageMessage,
} from './bridge_protocol'
