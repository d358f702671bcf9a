export interface PageAddress {
  /** 'pages/x/y', no leading slash */
  route: string
  /** the query as the caller wrote it, without '?' */
  queryText: string
}

/** '/pages/x/y?a=1', 'pages/x/y' or '#/pages/x/y?a=1' */
export function parseAddress(url: string): PageAddress {
  const text = url.trim().replace(/^#/, '').replace(/^\/+/, '')
  const at = text.indexOf('?')
  if (at < 0) return { route: text, queryText: '' }
  return { route: text.slice(0, at), queryText: text.slice(at + 1) }
}

// Malformed escapes stay as typed rather than failing the whole page open.
function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Each key and value decoded exactly once; a repeated key keeps its last value. */
export function decodeQuery(queryText: string): Record<string, string> {
  const query: Record<string, string> = {}
  for (const pair of queryText.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
    const value = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
    // defineProperty so a key like "__proto__" stays a plain field
    Object.defineProperty(query, key, { value, enumerable: true, writable: true, configurable: true })
  }
  return query
}

export function addressText({ route, queryText }: PageAddress): string {
  return '/' + route + (queryText ? '?' + queryText : '')
}
