// The shape of the fixed legal texts: paragraphs drawn as plain text, never as markup.

export type LegalBlockKind = 'title' | 'date' | 'text' | 'heading' | 'item' | 'notice'

export interface LegalBlock {
  kind: LegalBlockKind
  text: string
}

export const block = (kind: LegalBlockKind, text: string): LegalBlock => ({ kind, text })
