// Where marking a card paid moves its due date; screens name the new date from the same rule.
export { nextMonthSameDay } from '../../data/local/database/daos/next_month_same_day';
