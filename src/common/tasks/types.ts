// The task centre's records: the reward tasks of its two lists.
import type { Code } from '../member/types'

/** One reward task; `task_id` is its type. */
export interface TaskEntry {
  task_id: Code
  task_name: Code
  reward_coin: Code
  reward_vip_day: Code
  /** 1 the ordinary membership line, any other value the line that shows who likes me. */
  vip_type: Code
  finish_num: Code
  need_num: Code
  /** 1 when the task is done and its reward can be claimed. */
  is_finish: Code
  /** 1 when the reward was claimed. */
  is_reward: Code
}

export interface TaskCentre {
  daily_task: TaskEntry[]
  special_task: TaskEntry[]
}
