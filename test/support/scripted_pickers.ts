import type {
  DatePickerRequest,
  Pickers,
  TimePickerRequest,
} from '../../src/platform/pickers/pickers';
import type { TimeOfDay } from '../../src/platform/pickers/time_of_day';

/**
 * Pickers for tests: each call is recorded and answered with the next scripted answer of its
 * kind, or null (a dismissal) when none is left.
 */
export class ScriptedPickers implements Pickers {
  readonly dateRequests: DatePickerRequest[] = [];
  readonly timeRequests: TimePickerRequest[] = [];
  readonly dateAnswers: (Date | null)[] = [];
  readonly timeAnswers: (TimeOfDay | null)[] = [];

  async pickDate(request: DatePickerRequest): Promise<Date | null> {
    this.dateRequests.push(request);
    return this.dateAnswers.shift() ?? null;
  }

  async pickTime(request: TimePickerRequest): Promise<TimeOfDay | null> {
    this.timeRequests.push(request);
    return this.timeAnswers.shift() ?? null;
  }
}
