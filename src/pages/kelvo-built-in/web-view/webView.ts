// Which address the web view shows. The frame would run a `javascript:` or `data:` address in
// the app's own origin, so only a web address (http or https) is shown, exactly as it came;
// anything else, and a value the runtime could not decode, shows nothing.
import { decodedAddress } from '../address'

export function webViewAddress(arrived: string | undefined): string {
  const text = decodedAddress(arrived)
  if (!text) return ''
  try {
    const { protocol } = new URL(text)
    return protocol === 'http:' || protocol === 'https:' ? text : ''
  } catch {
    // Relative or not an address at all.
    return ''
  }
}
