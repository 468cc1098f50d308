/*
 * Checks each export of `start_icons` against the ionicons export of the same name, naming the
 * icon on a mismatch.
 */
import * as ionicons from 'ionicons/icons';
import { expect, it } from 'vitest';
import * as startIcons from './start_icons';

it('draws each start icon exactly as ionicons does', () => {
  for (const [name, data] of Object.entries(startIcons)) {
    expect(data, name).toBe(ionicons[name as keyof typeof ionicons]);
  }
});
