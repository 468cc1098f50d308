/** A range of whole calendar days as the user picked them: both days included. */
export interface PickedDays {
  readonly first: Date;
  readonly last: Date;
}
