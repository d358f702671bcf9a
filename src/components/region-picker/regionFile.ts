// The region file: a JSON list of provinces, each { "code", "name", "children" }, cities and
// counties nested the same way; a region without a lower level has no "children".
// Codes may repeat (towns listed under their city's code), so a pick is tracked by its
// positions in the tree, never by code.
import { isPlainRecord, textOf } from '@/common/values'
import type { RegionPickerChange } from '@/types/region'

export interface Region {
  code: string
  name: string
  children?: Region[]
}

/** A cascading picker option; its value is its position among its siblings. */
export interface RegionOption {
  text: string
  value: number
  children?: RegionOption[]
}

export type RegionLevel = 2 | 3

export class RegionFileError extends Error {}

export function regionLevel(level: unknown): RegionLevel {
  return String(level) === '2' ? 2 : 3
}

function readRegion(raw: unknown): Region | null {
  if (!isPlainRecord(raw)) return null
  const { code, name, children } = raw
  if (typeof name !== 'string' || name.trim() === '') return null
  const region: Region = {
    code: textOf(code),
    name,
  }
  const kids = Array.isArray(children) ? readRegions(children) : []
  if (kids.length) region.children = kids
  return region
}

function readRegions(list: unknown[]): Region[] {
  return list.map(readRegion).filter((r): r is Region => r !== null)
}

/** Keeps the well-formed regions; a file with none is refused. */
export function readRegionFile(data: unknown): Region[] {
  const regions = Array.isArray(data) ? readRegions(data) : []
  if (!regions.length) throw new RegionFileError('region file holds no regions')
  return regions
}

export function toOptions(regions: Region[], level: RegionLevel, depth = 1): RegionOption[] {
  return regions.map((region, i) => {
    const option: RegionOption = { text: region.name, value: i }
    if (depth < level && region.children) option.children = toOptions(region.children, level, depth + 1)
    return option
  })
}

/** Positions of the first region with this code, cut to the level; [] when there is none. */
export function positionsOf(regions: Region[], code: unknown, level: RegionLevel): number[] {
  const wanted = textOf(code)
  const search = (list: Region[]): number[] | null => {
    for (const [i, region] of list.entries()) {
      if (region.code === wanted) return [i]
      const below = region.children ? search(region.children) : null
      if (below) return [i, ...below]
    }
    return null
  }
  return wanted ? (search(regions) ?? []).slice(0, level) : []
}

/**
 * The change detail for a pick: one entry per level, empty text where the picked region has
 * no lower level, so callers never read a missing county.
 */
export function changeOf(
  regions: Region[],
  positions: readonly number[],
  level: RegionLevel,
): RegionPickerChange {
  const change: RegionPickerChange = { code: [], value: [] }
  let list: Region[] = regions
  for (let depth = 0; depth < level; depth++) {
    const position = positions[depth]
    const region = position === undefined ? undefined : list[position]
    change.code.push(region?.code ?? '')
    change.value.push(region?.name ?? '')
    list = region?.children ?? []
  }
  return change
}

const loads = new Map<string, Promise<Region[]>>()

/** Fetches a region file once per app run; a failed fetch is tried again on the next call. */
export function loadRegionFile(url: string): Promise<Region[]> {
  const known = loads.get(url)
  if (known) return known
  const pending = fetch(url)
    .then((response) => {
      if (!response.ok) throw new RegionFileError(`region file answered ${response.status}`)
      return response.json() as Promise<unknown>
    })
    .then(readRegionFile)
  loads.set(url, pending)
  pending.catch(() => loads.delete(url))
  return pending
}
