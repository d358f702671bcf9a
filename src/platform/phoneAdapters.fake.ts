// A phone shell's adapters for tests: every member a mock with a plain answer.
import { vi } from 'vitest'
import type { PhoneAdapters } from './shell'

/**
 * Each call builds new mocks, so call counts and overridden answers in one set don't show up in
 * another. The answers succeed wherever a result can fail, except mapPicker, which gives ok:
 * false; a test that needs a picked place has to override it. The declared return type makes the
 * compiler reject this object once PhoneAdapters gains a required member that is not here.
 */
export function phoneAdapters(): PhoneAdapters {
  return {
    services: {
      osName: vi.fn(() => 'ios' as const),
      appVersion: vi.fn(async () => '9.9.9'),
      resourceVersion: vi.fn(async () => '9.9.8'),
      pickImage: vi.fn(async () => ({ ok: true as const, filePath: 'phone/photo.jpg' })),
      readBase64: vi.fn(async () => ({ ok: true as const, base64: 'AAAA' })),
      fileBlob: vi.fn(async () => new Blob(['x'])),
      requestPermission: vi.fn(async () => 1),
      openAppSettings: vi.fn(),
      scanCamera: vi.fn(async () => ({ ok: true as const, result: 'PHONE-SCAN' })),
      networkType: vi.fn(async () => 'cellular' as const),
      download: vi.fn(async () => ({ status: 200, filePath: 'phone/pkg' })),
      installPackage: vi.fn(async () => ({ ok: true as const })),
      installResource: vi.fn(async () => ({ ok: true as const })),
      restart: vi.fn(),
      mapPicker: vi.fn(async () => ({ ok: false as const })),
      openDocument: vi.fn(async () => ({ ok: true })),
      saveToAlbum: vi.fn(async () => ({ ok: true })),
      setClipboardData: vi.fn(async () => ({ ok: true })),
    },
    bridge: {
      callbackId: vi.fn(() => 'phone-1'),
      exec: vi.fn(),
    },
  }
}
