/**
 * Holds two request paths by name, both checked as strings.
 */
export default {
  setGroupMyName: '/m12317/6332e1f275751',
  updateGroupInfo: '/m12317/6332e0c5e47de',
} satisfies Record<string, string>
