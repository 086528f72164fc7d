/*
 * Compares the table's paths with the declared ones, both sorted, so a missing or repeated path
 * fails.
 */
import { ROUTE_TABLE } from './route_table';
import { RoutePaths } from './route_paths';

describe('the route table', () => {
  it('serves every path, each once', () => {
    const paths = ROUTE_TABLE.map((entry) => entry.path);
    expect([...paths].sort()).toEqual(Object.values(RoutePaths).sort());
  });
});
