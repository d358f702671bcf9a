// The industry tree as the picker's linked columns take it, built once per tree: codes as text
// and no empty child lists, which would add a column without entries.
import { text } from '@/common/merchantRecord'
import type { IndustryNode } from '@/types/merchant'

export interface IndustryOption {
  value: string
  label: string
  children?: IndustryOption[]
}

export function industryOptions(tree: readonly IndustryNode[]): IndustryOption[] {
  return tree.map((node) => {
    const option: IndustryOption = { value: text(node.value), label: node.label }
    if (Array.isArray(node.children) && node.children.length > 0) {
      option.children = industryOptions(node.children)
    }
    return option
  })
}

/** The codes the picker opens on, one per level of an index path, as far as the path leads. */
export function valuesAtPath(options: readonly IndustryOption[], path: readonly number[]): string[] {
  let level: readonly IndustryOption[] = options
  const values: string[] = []
  for (const index of path) {
    const node = level[index]
    if (!node) break
    values.push(node.value)
    level = node.children ?? []
  }
  return values
}
