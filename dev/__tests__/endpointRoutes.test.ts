/** @jest-environment node */
import { endpointAddress } from '../../src/network/ApiRequest';
import { fullAddress } from '../../src/network/FetchUtils';
import { ENDPOINTS } from '../../src/network/endpoints';
import { routeTable } from '../server';
import { loadSettings } from '../server/settings';

// Without its route, a new endpoint would meet the fuzz and the playground only as a 404.
describe('dev service routes', () => {
  const routes = routeTable(loadSettings());

  it.each(Object.entries(ENDPOINTS))('%s has a route with its method', (_name, endpoint) => {
    const path = new URL(fullAddress(endpointAddress(endpoint))).pathname;
    expect(routes.get(path)?.method).toBe(endpoint.method);
  });
});
