/**
 * Types for the bundle readers. A manifest maps keys to built chunks; imports and dynamicImports
 * hold further keys of the same map, while file is the built path.
 */
export interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
}
export type Manifest = Record<string, ManifestChunk>
export function entryAssets(html: string): { scripts: string[]; styles: string[] }
export function staticFiles(manifest: Manifest, keys: string[]): Set<string>
export function pageChunkProblems(manifest: Manifest, pageFiles: string[]): { page: string; why: string }[]
export function staticFilesHolding(
  manifest: Manifest,
  src: string,
  readText: (file: string) => string,
  marker: string,
): string[]
