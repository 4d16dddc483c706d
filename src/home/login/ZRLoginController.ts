/** The login controller, found by the login pages. */
export class ZRLoginController {}
