// The password digest the back office compares. Its code stays out of the sign-in page's first
// load: that page imports this module only on the tap that sends a password.
import { md5 } from 'js-md5'

export function passwordDigest(password: string): string {
  return md5(password)
}
