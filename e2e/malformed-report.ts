// The malformed-answer run's start and end: it empties the pages' reports, and at the end gathers
// them in .reports/malformed.json (every page with what it tried) and a table in
// .reports/malformed.md (pages × shapes with the four counts).
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import type { PageReport, Shape, Try } from './malformed-answers.run'

const DIR = '.reports/malformed'
const SHAPES: Shape[] = [
  'null-data',
  'text-data',
  'number-data',
  'missing-fields',
  'bad-entries',
  'wrong-kinds',
  'lists-as-text',
  'html',
  'empty',
]
/**
 * Each key names a list on a try, and a try counts for a key when that list is not empty. This
 * order is also the order of the four numbers in a table cell, which the legend line in the
 * Markdown spells out by hand, so change both together.
 */
const COUNTS = ['pageErrors', 'stuck', 'badTexts', 'silent'] as const

/**
 * Counts tries, not entries: one try with three page errors and one bad text adds 1 to
 * `pageErrors` and 1 to `badTexts`.
 */
const counted = (tries: Try[]) =>
  Object.fromEntries(COUNTS.map((k) => [k, tries.filter((t) => t[k].length).length])) as Record<
    (typeof COUNTS)[number],
    number
  >

function gather(started: number): void {
  const pages = readdirSync(DIR)
    .filter((f) => f.endsWith('.json'))
    .map((f) => JSON.parse(readFileSync(`${DIR}/${f}`, 'utf8')) as PageReport)
    .sort((a, b) => a.page.localeCompare(b.page) || (a.label ?? '').localeCompare(b.label ?? ''))
  // Pages that share a call make `calls` smaller than `pageCalls`: if one page makes A and B and
  // another makes A, `calls` is 2 and `pageCalls` is 3.
  const tries = pages.flatMap((p) => p.tries)
  const totals = counted(tries)
  const report = {
    seconds: Math.round((Date.now() - started) / 1000),
    pages: pages.length,
    calls: new Set(pages.flatMap((p) => p.calls)).size,
    pageCalls: pages.reduce((n, p) => n + p.calls.length, 0),
    shapes: SHAPES.length,
    tried: tries.length,
    notReached: tries.filter((t) => !t.reached).length,
    ...totals,
    lacking: pages.filter((p) => p.lacks).map((p) => p.lacks),
    skipped: pages.filter((p) => p.skipped).map((p) => `${p.page}: ${p.skipped}`),
    findings: pages.flatMap((p) =>
      p.tries
        .filter((t) => COUNTS.some((k) => t[k].length))
        .map((t) => ({ page: p.page, label: p.label, ...t })),
    ),
    pageList: pages.map((p) => ({
      page: p.page,
      label: p.label,
      calls: p.calls,
      tried: p.tries.length,
      notReached: p.tries.filter((t) => !t.reached).map((t) => `${t.call} ${t.shape}`),
      ...counted(p.tries),
      seconds: Math.round(p.ms / 1000),
    })),
  }
  mkdirSync('.reports', { recursive: true })
  writeFileSync('.reports/malformed.json', JSON.stringify(report, null, 2))

  // Twelve tries, one with page errors and two silent, give "12: 1/0/0/2". A dash means nothing
  // was tried, which differs from "12: 0/0/0/0", tried without a finding.
  const cell = (ts: Try[]) => {
    if (!ts.length) return '–'
    const c = counted(ts)
    return `${ts.length}: ${COUNTS.map((k) => c[k]).join('/')}`
  }
  const rows = pages.map(
    (p) =>
      `| ${p.page}${p.label ? ` (${p.label})` : ''} | ${p.lacks ? 'LACKS' : p.calls.length} | ${SHAPES.map(
        (s) => cell(p.tries.filter((t) => t.shape === s)),
      ).join(' | ')} |`,
  )
  const md = [
    `Malformed-answer run: ${report.pages} pages, ${report.pageCalls} page calls (${report.calls} calls) × ${report.shapes} shapes = ${report.tried} tries (${report.notReached} not reached) in ${report.seconds} s.`,
    `Page errors ${totals.pageErrors}, stuck screens ${totals.stuck}, bad texts ${totals.badTexts}, silent failures ${totals.silent}.`,
    '',
    'Each cell: tries: page errors/stuck/bad texts/silent.',
    '',
    `| page | calls | ${SHAPES.join(' | ')} |`,
    `|---|---|${SHAPES.map(() => '---').join('|')}|`,
    ...rows,
    `| all | ${report.pageCalls} | ${SHAPES.map((s) => cell(tries.filter((t) => t.shape === s))).join(' | ')} |`,
  ].join('\n')
  writeFileSync('.reports/malformed.md', md + '\n')
  // Prints the first two lines of the Markdown, so the two summary sentences must stay at its top.
  console.log(
    `\n${md.split('\n').slice(0, 2).join('\n')}\n` +
      (report.lacking.length ? `Pages that lack what they need:\n${report.lacking.join('\n')}\n` : '') +
      'Table in .reports/malformed.md, findings in .reports/malformed.json.',
  )
}

export default function setup(): () => void {
  // The folder is emptied first because `gather` reads whatever JSON files it finds there, and a
  // page's file from an earlier run would be counted again. `force` lets the removal pass when the
  // folder does not exist yet.
  rmSync(DIR, { recursive: true, force: true })
  mkdirSync(DIR, { recursive: true })
  const started = Date.now()
  return () => gather(started)
}
