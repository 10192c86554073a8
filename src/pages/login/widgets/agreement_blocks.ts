/**
 * The blocks an agreement text is made of: plain paragraphs, rich paragraphs whose runs flow
 * together, and gaps. Paragraph texts carry their own indent and line breaks.
 */
export interface AgreementRun {
  text: string
  bold: boolean
}

export type AgreementBlock =
  | { kind: 'paragraph'; text: string; bold: boolean }
  | { kind: 'rich'; runs: AgreementRun[] }
  | { kind: 'gap' }

/** The indent that opens a paragraph. */
export const INDENT = '\t  '

/** A plain paragraph, aligned to the left edge. */
export function _contentItem(text: string, bold = false): AgreementBlock {
  return { kind: 'paragraph', text, bold }
}

/** A paragraph of runs; `[text, true]` is a bold run, a bare text a regular one. */
export function richItem(...runs: (string | [string, true])[]): AgreementBlock {
  return {
    kind: 'rich',
    runs: runs.map((run) =>
      typeof run === 'string' ? { text: run, bold: false } : { text: run[0], bold: true },
    ),
  }
}

export const gap: AgreementBlock = { kind: 'gap' }
