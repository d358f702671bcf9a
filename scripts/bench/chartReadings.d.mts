/*
 * Types for the chart readings; an unknown page gives null, not an empty list.
 */
import type { Manifest } from './bundle.mjs'

export function pageWithLazyFiles(manifest: Manifest, src: string, lazy: string): string[] | null
export function filesHolding(
  files: string[],
  allowed: string[],
  readText: (file: string) => string,
  marker: string,
): string[]
