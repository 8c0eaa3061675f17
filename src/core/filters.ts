/** The formatting functions every screen shares, imported where they are used. */
export {
  adjustToTimezone,
  dateFormat,
  dateTimeFormat,
  daysago,
  monthYear,
  timeFormat,
  type TimeInput,
} from './filters/dates'
export { filterPost } from './filters/post'
export {
  bgColor,
  capitalize,
  checkPhoneProvider,
  currency,
  humanize,
  truncate,
  urlized,
  type PhoneProvider,
} from './filters/text'
