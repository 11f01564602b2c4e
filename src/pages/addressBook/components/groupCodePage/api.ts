export default {
  getGroupDs: '/m12317/63317ef671747',
  intoGetApp: '/m12317/6332b62eb963b',
} satisfies Record<string, string>
