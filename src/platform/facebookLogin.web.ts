import type { FacebookLogin } from './facebookLogin';

// The browser build has no Facebook provider: the login fails as a failed SDK login would.
export const logInWithFacebook: FacebookLogin['logInWithFacebook'] = async () => {
  throw new Error('Facebook Login is not available in the web build');
};

// Nothing was ever signed in here.
export const signOutFacebook: FacebookLogin['signOutFacebook'] = async () => undefined;
