// The browser's own file picker, for pictures and documents when no phone shell is installed.

export interface PickerOptions {
  /** as the input's `accept`, e.g. "image/*" */
  accept: string
  /** opens the camera straight away where the browser can */
  camera?: boolean
}

/** The file the user chose, or null when the picker was closed without one. */
export function pickFile(opts: PickerOptions): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = opts.accept
    if (opts.camera) input.setAttribute('capture', 'environment')
    input.hidden = true
    let settled = false
    const settle = (file: File | null) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => settle(input.files?.[0] ?? null))
    input.addEventListener('cancel', () => settle(null))
    document.body.append(input)
    input.click()
  })
}
