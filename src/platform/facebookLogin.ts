// Contract of Facebook Login; facebookLogin.native.ts and facebookLogin.web.ts implement it.

export interface FacebookProfile {
  name: string | null;
  /** From the Graph "/me" answer; absent when the account shares no e-mail address. */
  email?: string;
  photo: string | null;
}

export type FacebookLoginOutcome =
  | { kind: 'cancelled' }
  /** Login went through but the SDK holds no profile. */
  | { kind: 'noProfile' }
  | { kind: 'graphError'; message: string }
  | { kind: 'success'; profile: FacebookProfile; accessToken: string };

export interface FacebookLogin {
  /**
   * Runs Facebook Login with "public_profile" and "email", then the Graph "/me" request for
   * "email". Rejects when the login itself fails.
   */
  logInWithFacebook(): Promise<FacebookLoginOutcome>;
  /** Ends the Facebook session held on the device, if there is one. */
  signOutFacebook(): Promise<void>;
}

export declare const logInWithFacebook: FacebookLogin['logInWithFacebook'];
export declare const signOutFacebook: FacebookLogin['signOutFacebook'];
