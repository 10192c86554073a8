/**
 * The app's side of a web view: named script handlers that the framed page calls, and the
 * page's download requests and console lines. Only messages from the frame's own window whose
 * origin is the site's (scheme, host and port of the address it was opened with) are taken;
 * anything else, such as a page of another site reached by a link in the frame, is dropped
 * unanswered. Answers go to the site's origin only.
 */
import { httpOrigin, httpUrl } from '@/utils/url_util'
import {
  BRIDGE_CHANNEL,
  readPageMessage,
  type BridgeCall,
  type BridgeReply,
} from './bridge_protocol'

/** A handler gets the call's arguments; what it returns (or resolves to) is the answer. */
export type JavaScriptHandler = (args: unknown[]) => unknown

export interface DownloadStartRequest {
  /** The file's absolute address. */
  url: string
  suggestedFilename?: string
  mimeType?: string
}

export interface WebViewEvents {
  onDownloadStartRequest?: (controller: WebViewController, request: DownloadStartRequest) => void
  onConsoleMessage?: (controller: WebViewController, message: string) => void
}

export interface WebViewOptions extends WebViewEvents {
  /** The address the web view opens. */
  url: string
  /** The framed page's window, once the frame exists. */
  frameWindow: () => Window | null | undefined
  /** The window the frame lives in, which receives the page's messages. */
  host?: Window
}

export class WebViewController {
  /** The address the web view was opened with. */
  readonly url: string
  /** Scheme, host and port of that address; none when it has no origin to trust. */
  readonly siteOrigin: string | undefined
  private readonly handlers = new Map<string, JavaScriptHandler>()
  private readonly host: Window
  private listening = false

  constructor(private readonly options: WebViewOptions) {
    this.url = options.url
    this.siteOrigin = httpOrigin(options.url)
    this.host = options.host ?? window
  }

  addJavaScriptHandler(handlerName: string, callback: JavaScriptHandler): void {
    this.handlers.set(handlerName, callback)
  }

  removeJavaScriptHandler(handlerName: string): void {
    this.handlers.delete(handlerName)
  }

  /** Starts taking the page's messages. */
  attach(): void {
    if (this.listening) return
    this.listening = true
    this.host.addEventListener('message', this.onMessage)
  }

  detach(): void {
    this.listening = false
    this.host.removeEventListener('message', this.onMessage)
  }

  private readonly onMessage = (event: MessageEvent): void => {
    const frame = this.options.frameWindow()
    if (!frame || !this.siteOrigin) return
    if (event.source !== frame || event.origin !== this.siteOrigin) return
    const message = readPageMessage(event.data)
    if (!message) return
    switch (message.type) {
      case 'call':
        void this.answer(frame, message)
        return
      case 'download': {
        const url = httpUrl(message.url, this.url)?.href
        if (url === undefined) return
        const { suggestedFilename, mimeType } = message
        this.options.onDownloadStartRequest?.(this, { url, suggestedFilename, mimeType })
        return
      }
      case 'console':
        this.options.onConsoleMessage?.(this, message.message)
    }
  }

  private async answer(frame: Window, call: BridgeCall): Promise<void> {
    const reply: BridgeReply = { channel: BRIDGE_CHANNEL, type: 'reply', id: call.id }
    const handler = this.handlers.get(call.handler)
    if (!handler) {
      reply.error = `no handler "${call.handler}"`
    } else {
      try {
        reply.result = (await handler(call.args)) ?? null
      } catch (error) {
        reply.error = error instanceof Error ? error.message : String(error)
      }
    }
    if (this.siteOrigin) frame.postMessage(reply, this.siteOrigin)
  }
}
