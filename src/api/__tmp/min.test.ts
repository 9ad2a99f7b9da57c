// Prints cumulative load times of the store, then the client.
test('x', () => {
  const t0 = Date.now();
  require('@/store');
  console.error('store', Date.now() - t0);
  require('../client');
  console.error('client', Date.now() - t0);
});
