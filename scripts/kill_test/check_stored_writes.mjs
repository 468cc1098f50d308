/**
 * What is wrong with the database the page reopened: a file that is not
 * intact, a write found with only some of its rows, an acknowledged write
 * that is gone. Descriptions read `kill:<write>:<rows>`.
 */
export function checkStoredWrites(stored, acknowledged, when) {
  const problems = [];
  if (!stored.persistent) {
    problems.push(`${when}: the database reopened in memory only (${stored.notPersistentReason})`);
  }
  if (stored.integrity !== 'ok') {
    problems.push(`${when}: the integrity check says ${stored.integrity}`);
  }
  const found = new Map(stored.groups);
  for (const [description, count] of found) {
    const rows = Number(description.split(':')[2]);
    if (count !== rows) {
      problems.push(`${when}: write ${description} has ${count} of its ${rows} rows`);
    }
  }
  for (const description of acknowledged) {
    if (!found.has(description)) problems.push(`${when}: acknowledged write ${description} lost`);
  }
  return problems;
}
