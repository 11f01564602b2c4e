// Calls of the task centre, and the reader of its task lists.
import { tasksEndpoints as endpoints } from './endpoints'
import { $api } from '../api/request'
import { readLoad, type Loaded } from '../api/load'
import { isRecord, records } from '../utils/read'
import type { TaskCentre, TaskEntry } from './types'

export const getTaskCentre = () => $api.call(endpoints.getTaskCentre, undefined)

/** Guarded: a second tap while a claim is out is refused with false. */
export const claimTaskReward = (taskId: TaskEntry['task_id']) =>
  $api.dbCall(endpoints.claimTaskReward, { task_id: taskId })

/**
 * Both lists as they can be drawn: entries that are not records are dropped, a list of another
 * kind holds none; null when the answer is no record at all.
 */
export function readTaskCentre(data: unknown): TaskCentre | null {
  if (!isRecord(data)) return null
  return {
    daily_task: records<TaskEntry>(data.daily_task),
    special_task: records<TaskEntry>(data.special_task),
  }
}

export const loadTaskCentre = (): Promise<Loaded<TaskCentre>> => readLoad(getTaskCentre, readTaskCentre)
