/**
 * Describes how flat code-to-name lists become nested provinces, cities and counties, which are
 * then shaped either for the region file, where children may be absent, or for the table, which
 * adds numeric ids.
 */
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
export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}
export function divisionsOf(list: AreaList): Division[]
export function orderProvinces(provinces: Division[]): Division[]
export function regionFile(provinces: Division[]): FileRegion[]
export function zonesTree(provinces: Division[]): TableRegion[]
