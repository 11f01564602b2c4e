/**
 * Keyed request paths; getMyFriends repeats the address book table's value.
 */
export default {
  getMyFriends: '/m12317/632ecef52adf0',
  setUserInTag: '/m12317/632ebe1d4afae',
  intoGroups: '/m12317/6332b8adc8d84',
  outGroups: '/m12317/6333f11614991',
} satisfies Record<string, string>
