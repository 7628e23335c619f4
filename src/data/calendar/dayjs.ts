import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import isoWeek from 'dayjs/plugin/isoWeek';
import utc from 'dayjs/plugin/utc';

// The one place where dayjs gets its plugins, so that every module that formats or parses dates sees the
// same behaviour: UTC mode for wall-clock texts, "Do" ordinals, ISO weekdays and parsing with a pattern.
dayjs.extend(utc);
dayjs.extend(advancedFormat);
dayjs.extend(isoWeek);
dayjs.extend(customParseFormat);

export { dayjs };
export type { Dayjs } from 'dayjs';
