// The remark editor's rule: a remark is saved only when it says something new.
export const REMARK_MAX = 12

/** "完成" is on for a non-blank remark that differs from the one the editor opened with. */
export function canSaveRemark(value: string, opened: string): boolean {
  return value.trim() !== '' && value !== opened
}
