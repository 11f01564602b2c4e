export default {
  getMyFriends: '/m12317/632ecef52adf0',
  setUserInTag: '/m12317/632ebe1d4afae',
  createdGroup: '/m12317/6331664b07a3d',
} satisfies Record<string, string>
