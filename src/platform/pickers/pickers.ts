import type { TimeOfDay } from './time_of_day';

export interface DatePickerRequest {
  /** Where the picker opens; kept between the first and the last date. */
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  /** The line above the calendar, such as "Select date". */
  helpText?: string;
}

export interface TimePickerRequest {
  initialTime: TimeOfDay;
  helpText?: string;
}

/**
 * The platform's date and time pickers. Each answers the choice, or null when the user
 * cancelled or dismissed it; neither rejects on a dismissal.
 */
export interface Pickers {
  /** A calendar day, at local midnight, between the first and the last date. */
  pickDate(request: DatePickerRequest): Promise<Date | null>;
  /** A time of day, shown in the device's 12- or 24-hour clock. */
  pickTime(request: TimePickerRequest): Promise<TimeOfDay | null>;
}
