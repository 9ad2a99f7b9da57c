// The date library as the app uses it: Indonesian month and relative-time texts, and the
// plugins the screens need. Import dayjs from here, so every date is set up the same way.
import dayjs from 'dayjs';
import id from 'dayjs/locale/id';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';

dayjs.extend(customParseFormat);
dayjs.extend(relativeTime);
dayjs.extend(utc);
// Handed over by value: the web build's tree shaking drops a bare import of the locale file.
dayjs.locale(id);

export default dayjs;
export type { Dayjs } from 'dayjs';
