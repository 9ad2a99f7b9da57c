// The date library as the app uses it: Indonesian month and relative-time texts, and the
// plugins the screens need. Import dayjs from here, so every date is set up the same way.
import dayjs from 'dayjs';
// Bound by name: the web build's tree shaking drops an import kept only for its side effect.
import indonesian from 'dayjs/locale/id';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';

dayjs.extend(customParseFormat);
dayjs.extend(relativeTime);
dayjs.extend(utc);
dayjs.locale(indonesian);

export default dayjs;
export type { Dayjs } from 'dayjs';
