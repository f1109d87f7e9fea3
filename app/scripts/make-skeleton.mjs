// Writes the Smart Skeleton model: a low-poly human skeleton as a Wavefront OBJ model with its
// material library, flat-shaded (one normal per face). Run: node scripts/make-skeleton.mjs
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const out = join(import.meta.dirname, '..', 'assets', 'cube');
const vertices = [];
const normals = [];
const groups = [];
let faces = [];

const sub = (a, b) => [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
const add = (a, b) => [a[0] + b[0], a[1] + b[1], a[2] + b[2]];
const scale = (a, s) => [a[0] * s, a[1] * s, a[2] * s];
const cross = (a, b) => [
  a[1] * b[2] - a[2] * b[1],
  a[2] * b[0] - a[0] * b[2],
  a[0] * b[1] - a[1] * b[0],
];
const norm = (a) => {
  const l = Math.hypot(...a) || 1;
  return scale(a, 1 / l);
};

function vertex(p) {
  vertices.push(p);
  return vertices.length;
}

// The centre of the shape being built: faces are turned to look away from it.
let centre = [0, 0, 0];

/** A flat face over vertex numbers, wound counter-clockwise seen from outside. */
function face(...ids) {
  const points = ids.map((id) => vertices[id - 1]);
  const [a, b, c] = points;
  let normal = norm(cross(sub(b, a), sub(c, a)));
  const middle = scale(points.reduce(add, [0, 0, 0]), 1 / points.length);
  const outward = sub(middle, centre);
  if (normal[0] * outward[0] + normal[1] * outward[1] + normal[2] * outward[2] < 0) {
    ids.reverse();
    normal = scale(normal, -1);
  }
  normals.push(normal);
  faces.push({ ids, normal: normals.length });
}

function part(name, material, build) {
  faces = [];
  build();
  groups.push({ name, material, faces });
}

/** An axis-aligned box centred at c with half sizes h. */
function box(c, h) {
  centre = c;
  const v = [];
  for (const [x, y, z] of [
    [-1, -1, -1],
    [1, -1, -1],
    [1, 1, -1],
    [-1, 1, -1],
    [-1, -1, 1],
    [1, -1, 1],
    [1, 1, 1],
    [-1, 1, 1],
  ]) {
    v.push(vertex([c[0] + x * h[0], c[1] + y * h[1], c[2] + z * h[2]]));
  }
  face(v[0], v[3], v[2], v[1]);
  face(v[4], v[5], v[6], v[7]);
  face(v[0], v[1], v[5], v[4]);
  face(v[3], v[7], v[6], v[2]);
  face(v[0], v[4], v[7], v[3]);
  face(v[1], v[2], v[6], v[5]);
}

/** A squashed low-poly sphere: `rings` bands of `segments` faces, radii r. */
function ellipsoid(c, r, segments = 8, rings = 6) {
  centre = c;
  const top = vertex([c[0], c[1] + r[1], c[2]]);
  const bottom = vertex([c[0], c[1] - r[1], c[2]]);
  const band = [];
  for (let i = 1; i < rings; i++) {
    const phi = (Math.PI * i) / rings;
    const row = [];
    for (let j = 0; j < segments; j++) {
      const theta = (2 * Math.PI * j) / segments;
      row.push(
        vertex([
          c[0] + r[0] * Math.sin(phi) * Math.cos(theta),
          c[1] + r[1] * Math.cos(phi),
          c[2] + r[2] * Math.sin(phi) * Math.sin(theta),
        ]),
      );
    }
    band.push(row);
  }
  for (let j = 0; j < segments; j++) {
    const k = (j + 1) % segments;
    face(top, band[0][k], band[0][j]);
    for (let i = 0; i < band.length - 1; i++) {
      face(band[i][j], band[i][k], band[i + 1][k], band[i + 1][j]);
    }
    face(bottom, band[band.length - 1][j], band[band.length - 1][k]);
  }
}

/** A capped prism of `sides` faces from a to b, radius r (a bone shaft). */
function rod(a, b, r, sides = 6) {
  centre = scale(add(a, b), 0.5);
  const axis = norm(sub(b, a));
  const helper = Math.abs(axis[1]) < 0.9 ? [0, 1, 0] : [1, 0, 0];
  const u = norm(cross(axis, helper));
  const w = cross(axis, u);
  const ring = (centre) =>
    Array.from({ length: sides }, (_, i) => {
      const t = (2 * Math.PI * i) / sides;
      return vertex(add(centre, add(scale(u, r * Math.cos(t)), scale(w, r * Math.sin(t)))));
    });
  const ra = ring(a);
  const rb = ring(b);
  for (let i = 0; i < sides; i++) {
    const k = (i + 1) % sides;
    face(ra[i], rb[i], rb[k], ra[k]);
  }
  face(...[...ra]);
  face(...[...rb].reverse());
}

/** A bone: a shaft with a knob at each end. */
function bone(a, b, r, knob = r * 1.7) {
  rod(a, b, r);
  ellipsoid(a, [knob, knob, knob], 6, 4);
  ellipsoid(b, [knob, knob, knob], 6, 4);
}

/** A rib: an arc of rod pieces from the spine round to the front, on one side. */
function rib(y, side, width, depth, drop) {
  const steps = 6;
  let previous;
  for (let i = 0; i <= steps; i++) {
    const t = (Math.PI * i) / steps; // 0 at the spine (back) to pi at the front
    const p = [
      side * width * Math.sin(t),
      y - drop * (1 - Math.cos(t)) * 0.5,
      -depth * Math.cos(t) * 0.9,
    ];
    if (previous) rod(previous, p, 0.012, 4);
    previous = p;
  }
}

part('skull', 'bone', () => {
  ellipsoid([0, 1.66, 0], [0.1, 0.12, 0.115], 10, 7);
  box([0, 1.55, 0.06], [0.06, 0.03, 0.05]); // jaw
  // Eye sockets, dark, set into the face.
});
part('eyes', 'socket', () => {
  ellipsoid([-0.037, 1.66, 0.098], [0.025, 0.022, 0.02], 6, 4);
  ellipsoid([0.037, 1.66, 0.098], [0.025, 0.022, 0.02], 6, 4);
  ellipsoid([0, 1.615, 0.108], [0.012, 0.014, 0.01], 4, 3); // nose
});
part('spine', 'bone', () => {
  for (let i = 0; i < 14; i++) {
    const y = 1.52 - i * 0.045;
    box([0, y, -0.07], [0.022, 0.016, 0.022]);
  }
});
part('ribcage', 'bone', () => {
  for (let i = 0; i < 6; i++) {
    const y = 1.4 - i * 0.05;
    const width = 0.13 + Math.sin((Math.PI * (i + 1)) / 7) * 0.03;
    for (const side of [-1, 1]) rib(y, side, width, 0.09, 0.06);
  }
  box([0, 1.3, 0.085], [0.018, 0.11, 0.01]); // sternum
  for (const side of [-1, 1]) bone([side * 0.02, 1.44, 0.06], [side * 0.18, 1.46, -0.02], 0.012); // clavicles
});
part('pelvis', 'bone', () => {
  for (const side of [-1, 1]) {
    ellipsoid([side * 0.09, 0.95, -0.03], [0.08, 0.07, 0.04], 8, 5);
  }
  box([0, 0.9, -0.06], [0.035, 0.05, 0.025]); // sacrum
});
part('arms', 'bone', () => {
  for (const side of [-1, 1]) {
    bone([side * 0.2, 1.44, -0.03], [side * 0.25, 1.13, -0.03], 0.018);
    rod([side * 0.25, 1.13, -0.02], [side * 0.3, 0.86, 0.01], 0.011, 5);
    rod([side * 0.26, 1.13, -0.05], [side * 0.32, 0.86, -0.02], 0.011, 5);
    box([side * 0.33, 0.8, 0], [0.018, 0.05, 0.03]); // hand
  }
});
part('legs', 'bone', () => {
  for (const side of [-1, 1]) {
    bone([side * 0.1, 0.88, -0.02], [side * 0.11, 0.5, 0], 0.024);
    rod([side * 0.1, 0.5, 0.01], [side * 0.11, 0.1, 0], 0.018, 6);
    rod([side * 0.135, 0.49, -0.01], [side * 0.135, 0.1, -0.02], 0.01, 5);
    ellipsoid([side * 0.12, 0.06, 0.03], [0.035, 0.03, 0.07], 6, 4); // foot
  }
});

const fmt = (n) => Number(n.toFixed(4)).toString();
const obj = [
  '# Smart Skeleton: a low-poly human skeleton, about 1.8 units tall, facing +Z.',
  'mtllib frs.mtl',
  ...vertices.map((p) => `v ${p.map(fmt).join(' ')}`),
  ...normals.map((n) => `vn ${n.map(fmt).join(' ')}`),
  's off',
];
for (const group of groups) {
  obj.push(`o ${group.name}`, `usemtl ${group.material}`);
  for (const f of group.faces) obj.push(`f ${f.ids.map((id) => `${id}//${f.normal}`).join(' ')}`);
}
writeFileSync(join(out, 'frs.obj'), `${obj.join('\n')}\n`);
writeFileSync(
  join(out, 'frs.mtl'),
  [
    '# Materials of the Smart Skeleton model.',
    'newmtl bone',
    'Ka 0.2 0.19 0.17',
    'Kd 0.93 0.89 0.78',
    'Ks 0.25 0.25 0.22',
    'Ns 30',
    'd 1',
    'illum 2',
    '',
    'newmtl socket',
    'Ka 0.05 0.04 0.04',
    'Kd 0.18 0.14 0.12',
    'Ks 0 0 0',
    'd 1',
    'illum 1',
    '',
  ].join('\n'),
);
console.log(`${vertices.length} vertices, ${normals.length} faces`);
