import type { IndustryNode } from '../../src/types/merchant.ts'

/** The values and labels from the top of the tree down to the node with this value. */
export function industryPath(
  tree: IndustryNode[],
  value: string,
): { values: IndustryNode['value'][]; labels: string[] } {
  for (const node of tree) {
    if (node.value === value) return { values: [node.value], labels: [node.label] }
    const below = industryPath(node.children ?? [], value)
    if (below.values.length > 0) {
      return { values: [node.value, ...below.values], labels: [node.label, ...below.labels] }
    }
  }
  return { values: [], labels: [] }
}
