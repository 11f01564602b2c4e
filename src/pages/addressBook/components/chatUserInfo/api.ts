export default {
  userDetails: '/m12317/632d78cb96248',
  delUser: '/m12317/63350cf4d295f',
  createdSession: '/m12317/632c538b177e9',
  getTouTypes: '/m12317/633fe0c64646a',
  upTou: '/m12317/633fdd7394a28',
} satisfies Record<string, string>
