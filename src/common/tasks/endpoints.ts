// The task centre: its reward tasks and claiming a task's reward.
// Each call names its registry key; the key's path comes from the table the calls are made over.
import { endpointTable, m, type NoBody } from '../api/endpoint'
import type { Code } from '../member/types'
import type { TaskCentre } from './types'

/** The registry keys of this area and their paths. */
export const tasksApi = {
  post6a3ba14f9c570: m('6a3ba14f9c570'), // getTaskCentre
  post6a3e2240188f0: m('6a3e2240188f0'), // claimTaskReward
} satisfies Record<string, string>

const e = endpointTable(tasksApi)

export const tasksEndpoints = {
  getTaskCentre: e<NoBody, TaskCentre>()('getTaskCentre', 'post6a3ba14f9c570', 'POST'),
  claimTaskReward: e<{ task_id: Code }, unknown>()('claimTaskReward', 'post6a3e2240188f0', 'POST'),
} as const
