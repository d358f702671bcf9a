/** A node of the app's own region table: province, city or district. */
export interface RegionNode {
  code: string
  name: string
  /** 1-based position among its siblings. */
  id: number
  /** Present (never empty) on provinces and cities, absent on districts. */
  children?: RegionNode[]
}

/** What the region picker reports on confirm: index 0 province, 1 city, 2 county. */
export interface RegionPickerChange {
  code: string[]
  value: string[]
}
