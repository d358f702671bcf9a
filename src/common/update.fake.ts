// What the update flow's tests stand in for: the platform calls it makes, the plugin's key
// store and the build settings (packages from pkg.example.com only, no loopback http).
import { vi } from 'vitest'

export const UPDATE_HOST = 'pkg.example.com'

export const platform = {
  download: vi.fn(),
  installPackage: vi.fn(),
  installResource: vi.fn(),
  nativeAlert: vi.fn(),
  nativeToast: vi.fn(),
  navigateBack: vi.fn(),
  networkType: vi.fn(),
  onLoad: vi.fn(),
  restart: vi.fn(),
  showModal: vi.fn(),
  showToast: vi.fn(),
  showWaiting: vi.fn(),
}

export const localhostSave = vi.fn()

export const plugins = { plugins: { localhostSave } }

export const settings = {
  updateHosts: () => [UPDATE_HOST],
  allowLoopbackHttp: () => false,
}
