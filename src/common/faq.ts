// The common questions `post6315a2066a448`: the rows of an answer, and the expand toggle both
// question pages share.
import { isRecord } from './answer'
import type { FaqEntry } from '@/components/faq-entry/faq-entry.vue'

/** The entries of a question-list answer's `data` (a paginator); none for anything else. */
export function faqRows(data: unknown): FaqEntry[] {
  const rows = isRecord(data) && Array.isArray(data.data) ? data.data : []
  return rows.filter((r): r is FaqEntry => isRecord(r) && r.id !== undefined).map((r) => ({ id: r.id, title: String(r.title ?? ''), answer: String(r.answer ?? '') }))
}

/** Adds the id to the expanded ones when absent, removes it when present. */
export function toggleExpanded(expanded: (number | string)[], id: number | string): (number | string)[] {
  return expanded.includes(id) ? expanded.filter((x) => x !== id) : [...expanded, id]
}
