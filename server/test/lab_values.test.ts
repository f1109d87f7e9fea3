/*
 * Fetches the lab values without signing in, then checks the type of each member, that no name
 * repeats, and that the groupings come in a fixed order without being split up.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { createTestApp } from './helpers.js';

describe('GET lab-values', () => {
  test('every value has the members the app checks, in groups of first appearance', async (t) => {
    const { app } = await createTestApp(t);
    const response = await app.inject({ method: 'GET', url: '/api/v0/lab-values' });
    assert.equal(response.statusCode, 200);
    const values = response.json<Record<string, unknown>[]>();
    assert.ok(values.length >= 40);
    for (const value of values) {
      assert.ok(Number.isInteger(value.id), `id of ${String(value.name)}`);
      for (const key of ['name', 'grouping', 'reference_range', 'si_reference', 'content']) {
        assert.equal(typeof value[key], 'string', `${key} of ${String(value.name)}`);
        assert.notEqual(value[key], '', `${key} of ${String(value.name)}`);
      }
      // Null is a valid icon, but a missing member is not: undefined fails both halves.
      assert.ok(value.image_icon_url === null || typeof value.image_icon_url === 'string');
    }
    assert.equal(new Set(values.map((v) => v.name)).size, values.length, 'names are unique');

    // Each grouping comes as one run, so the chips follow the table's order.
    const runs = values.map((v) => v.grouping).filter((g, i, all) => g !== all[i - 1]);
    // A grouping that came back later would start a second run: A, A, B, A gives A, B, A and
    // fails. The first row is kept because there is nothing before it.
    assert.deepEqual(runs, [
      'Hematology',
      'Electrolytes & Renal',
      'Liver & Pancreas',
      'Cardiac & Lipids',
      'Endocrine',
      'Blood Gases',
    ]);
  });
});
