/**
 * Keyed request paths under '/v1', where the group table has '/m12317'.
 */
export default {
  getMyFriends: '/v1/632ecef52adf0',
  setUserInTag: '/v1/632ebe1d4afae',
} satisfies Record<string, string>
