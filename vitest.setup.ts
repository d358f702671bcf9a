// The app fetches Vant's toast and dialog just after its first paint, and the browser's phone
// adapters with the first phone service call; tests start with both in.
import { beforeAll } from 'vitest'

beforeAll(async () => {
  const { loadMessages } = await import('./src/platform/ui')
  const { loadBrowserAdapters } = await import('./src/platform/adapters')
  await Promise.all([loadMessages(), loadBrowserAdapters()])
})
