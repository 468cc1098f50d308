import { describe, expect, it } from 'vitest';
import packageJson from '../../../../package.json' with { type: 'json' };
import { releaseNotesArgs } from './about_texts';

describe('the release notes', () => {
  // The build shows package.json's version as the installed one (About, More, update notices).
  it('list the version the build is made from as their newest', () => {
    expect(releaseNotesArgs(0).versions?.[0]?.title).toBe(`Version ${packageJson.version}`);
  });
});
