// Picture choice and object-storage upload: what the choice and upload callbacks receive.

/** The picture handed to a choice callback; `base64` is filled only for a picture to be recognised. */
export type PictureChoice = { ok: true; data: { filePath: string; base64: string } } | { ok: false; data: '' }

export type ChoiceCallback = (choice: PictureChoice) => void

/** The `ResultRecord` of "common.AliYunOSSUtils.getSignature", values passed on unchanged. */
export interface UploadSignature {
  host: string
  policy: string
  accessid: string
  signature: string
}

/** The older signature of the signed endpoint: the key starts with `dir`; `callback` goes in its own field. */
export interface OlderUploadSignature extends UploadSignature {
  dir: string
  callback: string
}

/** `url` is the readable (signed) address, `key` the object key that was stored. */
export type UploadResult = { ok: true; data: { url: string; key: string } } | { ok: false; data: '' }

export type UploadCallback = (result: UploadResult) => void

/** The older upload hands back the picture's address alone. */
export type OlderUploadResult = { ok: true; data: string } | { ok: false; data: '' }

export type OlderUploadCallback = (result: OlderUploadResult) => void
