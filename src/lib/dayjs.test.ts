/*
 * Checks the configured dayjs: its Indonesian locale and the three plugins it loads.
 */
import dayjs from './dayjs';

test('texts are Indonesian, day formats parse, and UTC is available', () => {
  expect(dayjs('2024-03-05').format('dddd, D MMMM YYYY')).toBe('Selasa, 5 Maret 2024');
  expect(dayjs('2024-03-05').from(dayjs('2024-03-08'))).toBe('3 hari yang lalu');
  expect(dayjs('31/01/2025', 'DD/MM/YYYY', true).format('YYYY-MM-DD')).toBe('2025-01-31');
  // Strict parsing refuses 31 February; otherwise it would roll over to 3 March.
  expect(dayjs('31/02/2025', 'DD/MM/YYYY', true).isValid()).toBe(false);
  expect(dayjs.utc('2025-01-31T23:30:00Z').format('HH:mm')).toBe('23:30');
});
