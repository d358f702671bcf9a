// Reasons the back office writes for a rejected entry may hold markup. They are shown as text:
// tags dropped, line breaks kept, entities decoded. The markup is parsed in a detached document,
// where nothing loads and no script runs.

const BREAKS = /<br\s*\/?>|<\/p\s*>/gi
const NOT_TEXT = 'script, style, template, noscript, iframe, object'

export function reasonText(markup: unknown): string {
  if (typeof markup !== 'string' || markup === '') return ''
  const doc = new DOMParser().parseFromString(markup.replace(BREAKS, '\n'), 'text/html')
  for (const node of doc.body.querySelectorAll(NOT_TEXT)) node.remove()
  return (doc.body.textContent ?? '').trim()
}
