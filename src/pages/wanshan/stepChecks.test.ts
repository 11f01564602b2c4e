/*
 * Runs the checks of the school, job, education, love view and marital steps as plain data, with
 * no page and no save. Each row pairs an already built list of checks with the message of its
 * first failure, or null when none failed.
 */
import { describe, expect, it } from 'vitest'
import type { StepCheck } from './saveStep'
import { schoolChecks } from './xuexiao42/school'
import { jobChecks } from './hangye5/job'
import { choiceChecks } from './choiceStep'
import { EDUCATION_STEP } from './xueli411/education'
import { LOVE_VIEW_STEP } from './lianaikanfa/loveView'
import { maritalChecks } from './hunyinzhuangkuang/marital'

/**
 * The order of the checks decides the message: an empty school is also shorter than four units, so
 * both of its checks fail and the earlier one is reported. The null stands for a list in which
 * nothing failed.
 */
const first = (checks: StepCheck[]) => checks.find((c) => c.failed)?.message ?? null

describe('the checks of steps 7 to 11, first failure wins', () => {
  it.each([
    ['school empty', schoolChecks(''), '请输入学校'],
    ['school of blanks', schoolChecks('   '), '请输入学校'],
    ['school of 3', schoolChecks('abc'), '请输入四个字以上学校名称'],
    ['school of 4 Chinese characters', schoolChecks('北京大学'), null],
    ['school with full-width digits', schoolChecks('一中１２'), null],
    // Two characters outside the basic plane are four units.
    ['school of 2 astral characters', schoolChecks('𠀀𠀁'), null],
    ['job and bracket missing', jobChecks('', ''), '请输入工作'],
    ['job of blanks', jobChecks(' \u3000 ', 2), '请输入工作'],
    ['bracket missing', jobChecks('设计师', ''), '请选择年收入'],
    ['job and bracket', jobChecks(' 设计师 ', 2), null],
    ['bracket given as text', jobChecks('设计师', '2'), null],
    ['education missing', choiceChecks(EDUCATION_STEP, ''), '请选择学历'],
    ['education chosen', choiceChecks(EDUCATION_STEP, 3), null],
    ['view on love missing', choiceChecks(LOVE_VIEW_STEP, ''), '请选择恋爱看法'],
    ['view on love chosen', choiceChecks(LOVE_VIEW_STEP, 'a'), null],
    ['marital status missing', maritalChecks(''), '请选择婚姻状况'],
    ['marital status from the query', maritalChecks('2'), null],
  ])('%s: %s', (_name, checks, message) => {
    expect(first(checks)).toBe(message)
  })
})
