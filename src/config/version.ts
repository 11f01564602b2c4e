// The app's version, one place for the app and for the build, which publishes it beside the app
// (`version.json`) so that a running older build can tell that a newer one is out.
export const APP_VERSION = '1.0.27'
