/**
 * The messages between the app and the page in its web view (see docs/training-bridge.md). A
 * page in a frame of another origin cannot call the app's functions, so both sides post these
 * envelopes to each other's window.
 */

export const BRIDGE_CHANNEL = 'orvi-dms-bridge'

export type CallId = string | number

/** The page calls a named handler of the app; the app answers with the same id. */
export interface BridgeCall {
  channel: typeof BRIDGE_CHANNEL
  type: 'call'
  id: CallId
  handler: string
  args: unknown[]
}

/** The page asks the app to download a file (a framed page may not download by itself). */
export interface BridgeDownload {
  channel: typeof BRIDGE_CHANNEL
  type: 'download'
  url: string
  /** The name the page proposes for the file. */
  suggestedFilename?: string
  mimeType?: string
}

/** A line of the page's console. */
export interface BridgeConsole {
  channel: typeof BRIDGE_CHANNEL
  type: 'console'
  messageLevel?: string
  message: string
}

export type PageMessage = BridgeCall | BridgeDownload | BridgeConsole

/** The app's answer to a call: the handler's result, or why there is none. */
export interface BridgeReply {
  channel: typeof BRIDGE_CHANNEL
  type: 'reply'
  id: CallId
  result?: unknown
  error?: string
}

type Fields = Record<string, unknown>

const optionalText = (value: unknown) => value === undefined || typeof value === 'string'

/** The page's message, or none when the data is not an envelope of ours in good form. */
export function readPageMessage(data: unknown): PageMessage | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined
  const fields = data as Fields
  if (fields.channel !== BRIDGE_CHANNEL) return undefined
  switch (fields.type) {
    case 'call': {
      const { id, handler, args } = fields
      const idOk = typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id))
      if (!idOk || typeof handler !== 'string') return undefined
      if (args !== undefined && !Array.isArray(args)) return undefined
      return { channel: BRIDGE_CHANNEL, type: 'call', id, handler, args: args ?? [] }
    }
    case 'download': {
      const { url, suggestedFilename, mimeType } = fields
      if (typeof url !== 'string' || !optionalText(suggestedFilename) || !optionalText(mimeType))
        return undefined
      return {
        channel: BRIDGE_CHANNEL,
        type: 'download',
        url,
        suggestedFilename: suggestedFilename as string | undefined,
        mimeType: mimeType as string | undefined,
      }
    }
    case 'console': {
      const { message, messageLevel } = fields
      if (typeof message !== 'string' || !optionalText(messageLevel)) return undefined
      return {
        channel: BRIDGE_CHANNEL,
        type: 'console',
        message,
        messageLevel: messageLevel as string | undefined,
      }
    }
    default:
      return undefined
  }
}
