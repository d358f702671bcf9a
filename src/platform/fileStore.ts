// Files the app made on this device (picked pictures and documents, downloads), kept in
// memory by path until the page reloads.

const files = new Map<string, Blob>()
let pickCount = 0

export function keepFile(path: string, blob: Blob): string {
  files.set(path, blob)
  return path
}

export function keptFile(path: string): Blob | undefined {
  return files.get(path)
}

/** A fresh path for a picked file, so two picks of the same name never overwrite each other. */
export function pickedPath(name: string): string {
  return `_doc/picked/${++pickCount}/${name}`
}

export function base64ToBlob(base64: string, type: string): Blob {
  const binary = atob(base64)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return new Blob([bytes], { type })
}

export async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let binary = ''
  const step = 0x8000
  for (let i = 0; i < bytes.length; i += step) binary += String.fromCharCode(...bytes.subarray(i, i + step))
  return btoa(binary)
}
