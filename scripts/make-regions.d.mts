export interface Division {
  code: string
  name: string
  children: Division[]
}
export interface FileRegion {
  code: string
  name: string
  children?: FileRegion[]
}
export interface TableRegion {
  code: string
  name: string
  id: number
  children?: TableRegion[]
}
export const PROVINCE_SHORT_NAMES: Record<string, string>
export function parseDivisions(text: string): Division[]
export function checkProvinceOrder(provinces: Division[]): void
export function regionFile(provinces: Division[]): FileRegion[]
export function zonesTree(provinces: Division[]): TableRegion[]
