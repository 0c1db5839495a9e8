/** @jest-environment node */
import { DEV_CONTROLS } from '../document';
import { startDevService, type DevService } from '../../../dev/server';

let service: DevService;

// Port 0 names no fixed port, so the tests take the address from `service.url`.
beforeAll(async () => {
  service = await startDevService({ port: 0 });
});

afterAll(() => service.close());

describe('the documented dev service control requests', () => {
  it.each(DEV_CONTROLS.map(control => [`${control.method} ${control.path}`, control] as const))(
    '%s is answered with code 0',
    async (_label, control) => {
      // A control without an example is sent with no body and no JSON content type; `fetch`
      // rejects a GET that has a body.
      const response = await fetch(`${service.url}${control.path}`, {
        method: control.method,
        headers: control.example ? { 'Content-Type': 'application/json' } : {},
        body: control.example ? JSON.stringify(control.example) : undefined,
      });
      // Status and body are compared as one pair, so a failed status still shows the reply that
      // came with it.
      expect([response.status, await response.json()]).toEqual([
        200,
        expect.objectContaining({ code: 0, msg: 'success' }),
      ]);
    },
  );

  it('refuses a reset sent as GET, as the table says it is a POST', async () => {
    const response = await fetch(`${service.url}/__dev/reset`);
    expect(response.status).toBe(404);
  });
});
