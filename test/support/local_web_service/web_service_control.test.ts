/*
 * Checks the control server over plain HTTP: starting services, calling methods on them by name,
 * and closing them. Each test has a control of its own, so service ids do not carry over from one
 * test to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TalloraApi } from '../../../src/services/sync/tallora_api';
import { WebServiceControl } from './web_service_control';

let control: WebServiceControl;
beforeEach(async () => {
  control = await WebServiceControl.start();
});
afterEach(() => control.close());

/**
 * `value` is an object when a service is started and a text when the call returns a code; failures
 * carry `error` in its place.
 */
interface ControlAnswer {
  status: number;
  json: { value?: { id: string; baseUrl: string } | string; error?: string };
}

/**
 * Returns the status and does not throw on an error answer, so tests can check refusals directly.
 */
async function post(path: string, args: unknown[] = []): Promise<ControlAnswer> {
  const answer = await fetch(control.url + path, { method: 'POST', body: JSON.stringify(args) });
  return { status: answer.status, json: (await answer.json()) as ControlAnswer['json'] };
}

describe('the web-service control', () => {
  it('starts services of their own and runs calls on them', async () => {
    const first = (await post('/services')).json.value as { id: string; baseUrl: string };
    const second = (await post('/services')).json.value as { id: string; baseUrl: string };
    expect(first.baseUrl).not.toBe(second.baseUrl);

    await new TalloraApi({ baseUrl: first.baseUrl }).register(
      'Asha',
      'asha@example.in',
      'chai-2024',
    );
    const code = await post(`/services/${first.id}/verificationCode`, ['asha@example.in']);
    expect(code.json.value).toMatch(/^\d{6}$/);
    // The account was registered with the first service alone, so the same question to the second
    // must fail; this shows that the two share no data.
    const elsewhere = await post(`/services/${second.id}/verificationCode`, ['asha@example.in']);
    expect(elsewhere).toMatchObject({
      status: 500,
      json: { error: 'asha@example.in has no account' },
    });
  });

  it('refuses unknown calls and services, and forgets a closed service', async () => {
    const { id } = (await post('/services')).json.value as { id: string };
    // The service exists here, so the 404 comes from the call's name; in the next line it comes
    // from an id that was never started.
    expect((await post(`/services/${id}/dropDatabase`)).status).toBe(404);
    expect((await post('/services/99/requests')).status).toBe(404);
    expect((await post(`/services/${id}/close`)).status).toBe(200);
    // The same call name on a closed service's id must be refused like an unknown service.
    expect((await post(`/services/${id}/requests`)).status).toBe(404);
  });
});
