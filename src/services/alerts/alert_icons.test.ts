/*
 * Checks that each export of the local icon module equals the ionicons export of the same name.
 */
import * as ionicons from 'ionicons/icons';
import { expect, it } from 'vitest';
import * as alertIcons from './alert_icons';

it('draws each alert icon exactly as ionicons does', () => {
  for (const [name, data] of Object.entries(alertIcons)) {
    expect(data, name).toBe(ionicons[name as keyof typeof ionicons]);
  }
});
