import type { Atom } from 'jotai/vanilla';
import { map } from 'rxjs';
import type { AppCountry } from '../../core/config/app_country';
import { Countries } from '../../core/config/countries';
import { liveQueryAtom } from '../live/live_query_atom';
import type { LiveValue } from '../live/live_value';

/** The chosen country; null when none is stored or the code is not in the table. */
export const countryProvider: Atom<LiveValue<AppCountry | null>> = liveQueryAtom(
  (db) => db.watchCountryCode().pipe(map((code) => Countries.byCode(code))),
  { lifetime: 'keepAlive' },
);
