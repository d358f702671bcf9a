// The app fetches Vant's toast and dialog just after its first paint; tests start with them in.
import { beforeAll } from 'vitest'

beforeAll(async () => {
  const { loadMessages } = await import('./src/platform/ui')
  await loadMessages()
})
