export default {
  updateGroupContent: '/m12317/6332e0c5e47de',
} satisfies Record<string, string>
