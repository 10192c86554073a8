import { REUSED_CONNECTION_HEADER } from './switches'

export interface LoggedFile {
  fileName: string
  type: string
  size: number
}

export interface LoggedRequest {
  method: string
  url: string
  path: string
  query: Record<string, string | string[]>
  // Header names in lower case, as the Fetch API gives them.
  headers: Record<string, string>
  bodyText: string
  // The body parsed as JSON, when it parses.
  json?: unknown
  // The fields of a form-encoded or multipart body.
  form?: Record<string, string | LoggedFile>
}

let entries: LoggedRequest[] = []

export function requestLog(): LoggedRequest[] {
  return [...entries]
}

export function clearRequestLog(): void {
  entries = []
}

export async function logRequest(request: Request): Promise<LoggedRequest> {
  const url = new URL(request.url)
  const entry: LoggedRequest = {
    method: request.method,
    url: request.url,
    path: url.pathname,
    query: queryOf(url.searchParams),
    headers: Object.fromEntries(
      [...request.headers].filter(([name]) => name !== REUSED_CONNECTION_HEADER),
    ),
    bodyText: '',
  }
  // Logged on arrival, so that concurrent requests keep their order whatever their bodies.
  entries.push(entry)
  entry.bodyText = await request.clone().text()
  const json = parseJson(entry.bodyText)
  if (json.parsed) entry.json = json.value
  const contentType = request.headers.get('content-type') ?? ''
  const form = await parseForm(request, contentType, entry.bodyText)
  if (form) entry.form = form
  return entry
}

// A key sent more than once (ids=1&ids=2) keeps all its values, in order.
function queryOf(params: URLSearchParams): Record<string, string | string[]> {
  return Object.fromEntries(
    [...new Set(params.keys())].map((name) => {
      const values = params.getAll(name)
      return [name, values.length === 1 ? values[0] : values]
    }),
  )
}

function parseJson(text: string): { parsed: true; value: unknown } | { parsed: false } {
  if (text === '') return { parsed: false }
  try {
    return { parsed: true, value: JSON.parse(text) }
  } catch {
    return { parsed: false }
  }
}

async function parseForm(
  request: Request,
  contentType: string,
  bodyText: string,
): Promise<Record<string, string | LoggedFile> | undefined> {
  if (contentType.startsWith('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(bodyText))
  }
  if (!contentType.startsWith('multipart/form-data')) return undefined
  try {
    const data = await request.clone().formData()
    const fields: Record<string, string | LoggedFile> = {}
    for (const [name, value] of data) {
      fields[name] =
        typeof value === 'string'
          ? value
          : { fileName: value.name, type: value.type, size: value.size }
    }
    return fields
  } catch {
    return undefined
  }
}
