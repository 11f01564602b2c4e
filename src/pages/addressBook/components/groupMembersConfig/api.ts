export default {
  setGroupMan: '/m12317/6332e1cd0a5a7',
} satisfies Record<string, string>
