/** A picked location whose address text the address popup edits. */
export interface LocationRecord {
  longitude: number | string
  latitude: number | string
  address: string
  [field: string]: unknown
}
