import { http, HttpResponse, type HttpHandler } from 'msw'

// The stand-in pages of the report server's reconciliation reports: one per link code, naming
// the report and the query it was opened with. The pages may be framed.

const REPORTS: Readonly<Record<string, string>> = {
  Tq7e: '门店对账报表',
  Rm3k: '经销商对账报表',
}

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  )

function reportPage(code: string, title: string, query: URLSearchParams): string {
  const rows = [...query.entries()]
    .map(
      ([key, value]) =>
        `<li data-key="${escapeHtml(key)}">${escapeHtml(key)}：${escapeHtml(value)}</li>`,
    )
    .join('')
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${title}</title></head>` +
    `<body><h1>${title}</h1><p data-code="${code}">报表 ${code}</p><ul>${rows}</ul>` +
    `<a href="?page=2">下一页</a></body></html>`
  )
}

export const reportHandlers: HttpHandler[] = [
  http.get('*/webroot/decision/link/:code', ({ request, params }) => {
    const code = String(params.code)
    const title = REPORTS[code]
    if (!title) return HttpResponse.html('<p>报表不存在</p>', { status: 404 })
    return HttpResponse.html(reportPage(code, title, new URL(request.url).searchParams))
  }),
]
