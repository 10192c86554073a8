/*
 * Plays a framed page talking to the app without a real frame: a fake object serves as the page's
 * window, and message events are dispatched on the global window, where the controller listens by
 * default. Replies are read from the fake's postMessage mock. Calls are answered in promise jobs,
 * so their tests wait, while downloads and console lines are handed on during the dispatch and can
 * be checked at once. The last group gives malformed data straight to readPageMessage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BRIDGE_CHANNEL, readPageMessage } from './bridge_protocol'
import { WebViewController, type WebViewOptions } from './web_view_controller'

const SITE = 'https://dealer.example.test/mobile/#/pages/schools/schools'
const ORIGIN = 'https://dealer.example.test'

interface FakeFrame {
  postMessage: ReturnType<typeof vi.fn>
}

/**
 * All controllers listen on the one global window, so one left attached would still receive the
 * messages of later tests. The splice(0) below empties this list while handing its controllers to
 * detach.
 */
const frames: WebViewController[] = []
afterEach(() => frames.splice(0).forEach((c) => c.detach()))

function setUp(events: Partial<WebViewOptions> = {}) {
  const frame: FakeFrame = { postMessage: vi.fn() }
  const controller = new WebViewController({
    url: SITE,
    // The same object has to come back on each call, because the controller compares event.source
    // with it by identity.
    frameWindow: () => frame as unknown as Window,
    ...events,
  })
  controller.attach()
  frames.push(controller)
  return { frame, controller }
}

function post(data: unknown, init: { origin?: string; source?: unknown } = {}, frame?: FakeFrame) {
  // A null init.source falls through ?? just as a missing one does, so a test that wants an event
  // without a window must also leave out the third argument.
  window.dispatchEvent(
    new MessageEvent('message', {
      data,
      origin: init.origin ?? ORIGIN,
      source: (init.source ?? frame) as Window,
    }),
  )
}

const call = (handler: string, args?: unknown[], id: string | number = 1) => ({
  channel: BRIDGE_CHANNEL,
  type: 'call',
  id,
  handler,
  args,
})

// A message dispatched here is handled at once, and its reply goes out in the promise jobs that
// follow, which all run before the next task: one turn later, any reply would have been sent.
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('WebViewController', () => {
  it('answers a call by its id, to the site origin only', async () => {
    const { frame, controller } = setUp()
    const handler = vi.fn(async () => ({ token: 't' }))
    controller.addJavaScriptHandler('deliverFlutterMessage', handler)
    post(call('deliverFlutterMessage', ['x'], 'c7'), {}, frame)
    await vi.waitFor(() =>
      expect(frame.postMessage).toHaveBeenCalledWith(
        { channel: BRIDGE_CHANNEL, type: 'reply', id: 'c7', result: { token: 't' } },
        ORIGIN,
      ),
    )
    expect(handler).toHaveBeenCalledWith(['x'])
  })

  it('answers null for a handler without a result, and an error for an unknown one', async () => {
    const { frame, controller } = setUp()
    controller.addJavaScriptHandler('flutterActionCallback', () => undefined)
    post(call('flutterActionCallback', undefined, 1), {}, frame)
    // The unknown handler's branch awaits nothing, so reply 2 is posted during this dispatch,
    // while reply 1 waits for a promise job. Reply 2 therefore goes out first, and the check below
    // accepts either order.
    post(call('nothing', [], 2), {}, frame)
    await vi.waitFor(() => expect(frame.postMessage).toHaveBeenCalledTimes(2))
    const replies = frame.postMessage.mock.calls.map(([reply]) => reply)
    expect(replies).toHaveLength(2)
    expect(replies).toEqual(
      expect.arrayContaining([
        { channel: BRIDGE_CHANNEL, type: 'reply', id: 1, result: null },
        { channel: BRIDGE_CHANNEL, type: 'reply', id: 2, error: 'no handler "nothing"' },
      ]),
    )
  })

  it.each([
    ['another origin', { origin: 'http://localhost:4010' }],
    ['http on the same host', { origin: 'http://dealer.example.test' }],
    ['another port', { origin: 'https://dealer.example.test:8443' }],
    ['another window', { source: { postMessage: vi.fn() } }],
    ['no window', { source: null }],
  ])('drops a message from %s unanswered', async (_label, init) => {
    const { frame, controller } = setUp()
    const handler = vi.fn()
    controller.addJavaScriptHandler('deliverFlutterMessage', handler)
    // The 'in' test keeps an explicit null apart from a missing source; with ?? here the null
    // would become the frame, and the message would be accepted.
    post(call('deliverFlutterMessage'), { ...init, source: 'source' in init ? init.source : frame })
    await nextTurn()
    expect(handler).not.toHaveBeenCalled()
    expect(frame.postMessage).not.toHaveBeenCalled()
  })

  it('hands on download requests with an absolute address, and console lines', () => {
    const onDownloadStartRequest = vi.fn()
    const onConsoleMessage = vi.fn()
    const { frame, controller } = setUp({ onDownloadStartRequest, onConsoleMessage })
    const download = { channel: BRIDGE_CHANNEL, type: 'download', suggestedFilename: 'a.png' }
    // The relative address is resolved against SITE. The javascript: address after it yields no
    // http address and is dropped before the callback, hence one request for two messages.
    post({ ...download, url: '/files/a.png' }, {}, frame)
    post({ ...download, url: 'javascript:alert(1)' }, {}, frame)
    post({ channel: BRIDGE_CHANNEL, type: 'console', message: 'hello' }, {}, frame)
    expect(onDownloadStartRequest).toHaveBeenCalledTimes(1)
    expect(onDownloadStartRequest).toHaveBeenCalledWith(controller, {
      url: 'https://dealer.example.test/files/a.png',
      suggestedFilename: 'a.png',
      mimeType: undefined,
    })
    expect(onConsoleMessage).toHaveBeenCalledWith(controller, 'hello')
  })

  it('stops listening when detached', async () => {
    const { frame, controller } = setUp()
    controller.detach()
    post(call('x'), {}, frame)
    await nextTurn()
    expect(frame.postMessage).not.toHaveBeenCalled()
  })
})

describe('readPageMessage', () => {
  // Each row is refused for its own reason. The last has the type the app itself sends, so an
  // answer is not taken for a page message.
  it.each([
    ['text', 'hello'],
    ['another channel', { channel: 'x', type: 'call', id: 1, handler: 'h' }],
    ['a call without id', { channel: BRIDGE_CHANNEL, type: 'call', handler: 'h' }],
    [
      'arguments not a list',
      { channel: BRIDGE_CHANNEL, type: 'call', id: 1, handler: 'h', args: 'a' },
    ],
    ['a download without address', { channel: BRIDGE_CHANNEL, type: 'download' }],
    ['a console line not text', { channel: BRIDGE_CHANNEL, type: 'console', message: 5 }],
    ['an unknown type', { channel: BRIDGE_CHANNEL, type: 'reply', id: 1 }],
  ])('refuses %s', (_label, data) => {
    expect(readPageMessage(data)).toBeUndefined()
  })
})
