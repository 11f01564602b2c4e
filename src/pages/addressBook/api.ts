/**
 * Maps keys to request paths; `satisfies` keeps the exact keys typed.
 */
export default {
  getMyFriends: '/m12317/632ecef52adf0',
  getApplyToFriends: '/m12317/632da294ba878',
  getSysNum: '/m12317/63363cc3111c0',
  connectAgain: '/m12317/6333c35753223',
} satisfies Record<string, string>
