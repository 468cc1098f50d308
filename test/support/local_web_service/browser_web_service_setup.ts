import type { TestProject } from 'vitest/node';
import { WebServiceControl } from './web_service_control';
import './provided_context';

/** Global set-up of the browser project: the control server that starts local web services. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const control = await WebServiceControl.start();
  project.provide('webServiceControlUrl', control.url);
  return () => control.close();
}
