import type { Manifest } from './bundle.mjs'

export interface Task {
  start: number
  duration: number
}
export function lazyPageFiles(manifest: Manifest, src: string): string[] | null
export function longestTaskSince(tasks: Task[], since: number): number
