// The stand-in training site's page and script. The script speaks the app's bridge envelope
// (docs/training-bridge.md): calls with ids and their answers, download requests, console lines.

export const TRAINING_PAGE = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>商学院（本地）</title>
    <style>
      body { margin: 0; padding: 12px; font: 14px/1.5 sans-serif; background: #fff; }
      h1 { font-size: 16px; margin: 0 0 8px; }
      section { margin-bottom: 12px; }
      button { margin: 0 6px 6px 0; padding: 4px 8px; font-size: 13px; }
      output { display: block; color: #333; }
    </style>
  </head>
  <body>
    <h1>商学院</h1>
    <section aria-label="会话">
      <button id="deliver">取会话</button>
      <output id="session">未取会话</output>
    </section>
    <section aria-label="动作">
      <button data-key="401">401</button>
      <button data-key="onEnterFullscreen">onEnterFullscreen</button>
      <button data-key="onExitFullscreen">onExitFullscreen</button>
      <button data-key="downloadCenter">downloadCenter</button>
      <button data-key="DownloadCenter">DownloadCenter</button>
      <button data-key="share">未知动作</button>
      <button data-key="getFileName" data-filename="资料.pdf">getFileName 资料.pdf</button>
      <button data-key="getFileName">getFileName 无 value</button>
      <button id="not-json">非 JSON</button>
      <button id="no-argument">无参数</button>
      <button id="console">写控制台</button>
    </section>
    <section aria-label="下载">
      <button data-download="files/banner.png" data-filename="banner.png">下载图片</button>
      <button data-download="files/manual.pdf" data-filename="manual.pdf">下载文档</button>
      <button data-download="files/missing.pdf" data-filename="missing.pdf">下载不存在的文件</button>
      <button data-download="files/slow.mp4" data-filename="slow.mp4">下载慢速视频</button>
      <button data-download="files/manual.pdf" data-filename="../资料/手册.pdf">下载 ../资料/手册.pdf</button>
      <button data-download-host="localhost" data-download="files/banner.png" data-filename="localhost.png">下载 localhost 的图片</button>
    </section>
    <section aria-label="其他">
      <a id="other-origin" href="#">localhost 上的本页</a>
    </section>
    <output id="status">就绪</output>
    <script src="bridge.js"></script>
  </body>
</html>
`

/**
 * Plain text inside a template literal, so the script joins its strings with + and quotes: a
 * backtick or a dollar-brace in it would be taken by this module instead of reaching the browser.
 * The first call gets id "c1", the next "c2"; its resolver waits in `pending` until the parent
 * window posts a reply with that id, and a second reply with the same id finds nothing and is
 * ignored. Storing the resolver after postMessage is early enough, since messages arrive in a
 * later task. Nothing times out: without a reply the button's status text stays unchanged, and a
 * download button never posts its download request.
 */
export const TRAINING_SCRIPT = `(() => {
  const CHANNEL = 'orvi-dms-bridge'
  const app = window.parent
  // The app's origin, to post to it alone.
  const appOrigin =
    (location.ancestorOrigins && location.ancestorOrigins[0]) ||
    (document.referrer ? new URL(document.referrer).origin : '*')
  const pending = new Map()
  let nextId = 1
  const status = document.getElementById('status')
  const show = (text) => { status.textContent = text }

  window.addEventListener('message', (event) => {
    if (event.source !== app) return
    const reply = event.data
    if (!reply || reply.channel !== CHANNEL || reply.type !== 'reply') return
    const resolve = pending.get(reply.id)
    if (!resolve) return
    pending.delete(reply.id)
    resolve(reply)
  })

  function callHandler(handler, ...args) {
    const id = 'c' + nextId++
    const message = { channel: CHANNEL, type: 'call', id, handler }
    if (args.length > 0) message.args = args
    app.postMessage(message, appOrigin)
    return new Promise((resolve) => pending.set(id, resolve))
  }

  const action = (json) => callHandler('flutterActionCallback', JSON.stringify(json))

  document.getElementById('deliver').addEventListener('click', async () => {
    document.getElementById('session').textContent = '等待应答'
    const reply = await callHandler('deliverFlutterMessage')
    const result = reply.result || {}
    const token = typeof result.token === 'string' && result.token !== ''
    const user = typeof result.userInfo === 'string' && result.userInfo !== ''
    document.getElementById('session').textContent =
      (token ? '收到令牌' : '没有令牌') + '，' + (user ? '收到用户' : '没有用户') + '，来源 ' + result.source
  })

  for (const button of document.querySelectorAll('[data-key]')) {
    button.addEventListener('click', async () => {
      const message = { key: button.dataset.key }
      if (button.dataset.filename) message.value = { filename: button.dataset.filename }
      await action(message)
      show('已发送 ' + button.textContent)
    })
  }

  document.getElementById('not-json').addEventListener('click', async () => {
    await callHandler('flutterActionCallback', '{key:401')
    show('已发送 非 JSON')
  })
  document.getElementById('no-argument').addEventListener('click', async () => {
    await callHandler('flutterActionCallback')
    show('已发送 无参数')
  })
  document.getElementById('console').addEventListener('click', () => {
    const message = '商学院控制台 ' + new Date().toISOString()
    console.log(message)
    app.postMessage({ channel: CHANNEL, type: 'console', messageLevel: 'log', message }, appOrigin)
    show('已写控制台')
  })

  for (const button of document.querySelectorAll('[data-download]')) {
    button.addEventListener('click', async () => {
      const base = new URL(location.href)
      if (button.dataset.downloadHost) base.hostname = button.dataset.downloadHost
      const url = new URL(button.dataset.download, base).href
      // The site names each file first, then asks for it.
      await action({ key: 'getFileName', value: { filename: button.dataset.filename } })
      app.postMessage(
        { channel: CHANNEL, type: 'download', url, suggestedFilename: button.dataset.filename },
        appOrigin,
      )
      show('已请求下载 ' + button.dataset.filename)
    })
  }

  const other = new URL(location.href)
  other.hostname = other.hostname === 'localhost' ? '127.0.0.1' : 'localhost'
  document.getElementById('other-origin').href = other.href
})()
`
