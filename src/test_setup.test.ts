/*
 * Starts a small HTTP server on loopback and checks from inside the page which addresses the
 * set-up's fetch interceptor lets through. The server and a data: address must answer, while fetch
 * and XMLHttpRequest to other hosts must fail. A frame of another host must still fire its load
 * event. The requests are real page requests, with no mock back-end in between.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

describe('the test set-up', () => {
  let server: Server
  let ownUrl: string
  beforeAll(async () => {
    server = createServer((_request, response) => {
      // The page and this server have different origins, so without this header the browser rules
      // would withhold the answer from fetch.
      response.setHeader('Access-Control-Allow-Origin', '*')
      response.end('own')
    })
    // Port 0 asks the system for a free port. The number is known only once the server listens, so
    // the address is read after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    ownUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`
  })
  afterAll(() => new Promise((resolve) => server.close(resolve)))

  it('lets the page reach a server of the test, and read a data: address', async () => {
    expect(await (await fetch(ownUrl)).text()).toBe('own')
    expect(await (await fetch('data:text/plain,data')).text()).toBe('data')
  })

  it.each(['https://api.orvi-dms.example/kep/x', 'http://192.0.2.1/'])(
    'fails a request to %s at once, as offline',
    async (url) => {
      await expect(fetch(url)).rejects.toThrow('a test reaches only its own servers')
      // XMLHttpRequest reports a failure by event, not by rejection. Both events resolve the
      // promise, so an unexpected answer shows up as 'load' instead of a test that hangs.
      const failed = await new Promise<string>((resolve) => {
        const request = new XMLHttpRequest()
        request.open('POST', url)
        request.onerror = () => resolve('error')
        request.onload = () => resolve('load')
        request.send('{}')
      })
      expect(failed).toBe('error')
    },
  )

  it('opens a frame of another host as an empty page', async () => {
    const frame = document.createElement('iframe')
    frame.src = 'https://dealer.orvi-dms.example/mobile/'
    // The listener is attached before the frame joins the document, because joining starts the
    // load.
    const loaded = new Promise((resolve) => frame.addEventListener('load', resolve))
    document.body.append(frame)
    await loaded
    frame.remove()
  })
})
