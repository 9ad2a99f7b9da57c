/*
 * Checks who gets a banner by seeding the session in the store and then drawing the component with
 * an explicit unit id. The store outlives a single test, so it is reset before each one, and
 * seeding has to come before drawing.
 */
import { screen } from '@testing-library/react-native';

import { aUser, renderScreen, resetStore, seedSession } from '@/test-utils/render';

import BannerAdvert from './BannerAdvert';

beforeEach(() => resetStore());

test('a tester gets one non-personalised banner of the configured unit', () => {
  seedSession(aUser({ is_tester: true }));
  renderScreen(<BannerAdvert unitId="ca-app-pub-1/2" />);
  expect(screen.getByTestId('google-banner-ad').props).toMatchObject({
    unitId: 'ca-app-pub-1/2',
    requestOptions: { requestNonPersonalizedAdsOnly: true },
  });
});

test.each([
  ['a guest', null, 'ca-app-pub-1/2'],
  ['a user who is no tester', aUser({ is_tester: false }), 'ca-app-pub-1/2'],
  // The ads library throws on an empty unit: no banner rather than a broken screen.
  ['a tester without a configured unit', aUser({ is_tester: true }), ''],
])('%s gets no banner', (_label, user, unitId) => {
  if (user) seedSession(user);
  renderScreen(<BannerAdvert unitId={unitId} />);
  // The slot must be gone as well as the advert in it, or an empty full-width row would stay on
  // the screen.
  expect(screen.queryByTestId('banner-advert')).toBeNull();
  expect(screen.queryByTestId('google-banner-ad')).toBeNull();
});
