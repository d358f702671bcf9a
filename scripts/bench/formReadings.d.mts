/*
 * Types for the form readings; Task.start and Mark.at must share one clock to be compared.
 */
import type { Manifest } from './bundle.mjs'

export interface Task {
  start: number
  duration: number
}
export function lazyPageFiles(manifest: Manifest, src: string): string[] | null
export interface Mark {
  name: string
  at: number
}
export function longestTask(tasks: Task[], marks: Mark[]): { ms: number; during: string | null }
