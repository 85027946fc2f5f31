#version 300 es
// The fog of war over the map. The mask covers the map and a margin around it: red 1.0 for hexes
// never seen (and beyond the map), 0.54 for hexes seen before, 0 for hexes in sight. Local
// coordinates run from (0, 0) to (uMaskWidth, uMaskHeight) in grid units; (uMaskLeft, uMaskTop) is
// where that box starts on the grid.
//
// The mask is read only at hex centres, where it is one value all round, and the edges between hexes
// are worked out here from the hexes' own geometry: a mask of a few texels per hex sampled along
// an edge gives a blurred staircase, sharpest at no zoom. An edge fades over a few grid units and
// never over less than a screen pixel and a half, so it stays smooth when the map is far and crisp
// when it is near, at any pixel ratio.
precision highp float;

uniform float uMaskWidth;
uniform float uMaskHeight;
uniform float uTime;
uniform float uMaskLeft;
uniform float uMaskTop;
uniform sampler2D uMask;

in vec2 vLocal;
out vec4 fragColor;

// Flat-topped hexes of radius 60, odd columns half a hex lower: the centre of axial hex (q, r) lies
// at (90 q + 60, H + 2 H r + H q), H = 30 √3 being also the distance from a centre to each edge.
const float H = 51.96152422706632;
// How far an edge fades on either side, in grid units, before the screen's pixels widen it.
const float EDGE_FEATHER = 4.0;
// The scene's background beyond the map, 0x0A0A0E.
const vec3 BACKGROUND = vec3(0.0392, 0.0392, 0.0549);
const vec2 EDGE_NORMAL_A = vec2(0.8660254037844386, 0.5);
const vec2 EDGE_NORMAL_B = vec2(0.8660254037844386, -0.5);
const vec2 NEIGHBOURS[6] = vec2[6](
  vec2(1.0, 0.0), vec2(1.0, -1.0), vec2(0.0, -1.0),
  vec2(-1.0, 0.0), vec2(-1.0, 1.0), vec2(0.0, 1.0)
);

vec2 centreOf(vec2 axial) {
  return vec2(90.0 * axial.x + 60.0, H + 2.0 * H * axial.y + H * axial.x);
}

/** The axial hex holding a grid point: its fractional axial position rounded as a cube. */
vec2 hexAt(vec2 grid) {
  float q = (grid.x - 60.0) / 90.0;
  float r = (grid.y - H - H * q) / (2.0 * H);
  vec3 cube = vec3(q, r, -q - r);
  vec3 rounded = floor(cube + 0.5);
  vec3 error = abs(rounded - cube);
  if (error.x > error.y && error.x > error.z) rounded.x = -rounded.y - rounded.z;
  else if (error.y > error.z) rounded.y = -rounded.x - rounded.z;
  return rounded.xy;
}

/** How far a point lies outside a hex's edges (negative inside). */
float outsideHex(vec2 offset) {
  vec2 a = abs(offset);
  return max(a.y, max(abs(dot(offset, EDGE_NORMAL_A)), abs(dot(offset, EDGE_NORMAL_B)))) - H;
}

float maskAt(vec2 centre) {
  vec2 local = centre - vec2(uMaskLeft, uMaskTop);
  return texture(uMask, local / vec2(uMaskWidth, uMaskHeight)).r;
}

/**
 * The fog of a grid point: the values of its hex and the six around it, each weighed by how far
 * inside that hex the point lies, so a point on an edge takes the mean of both sides and a corner
 * the mean of three. Only hexes next to the point's own can reach it within the feather.
 */
float coverAt(vec2 grid, float feather) {
  vec2 home = hexAt(grid);
  vec2 homeCentre = centreOf(home);
  float homeValue = maskAt(homeCentre);
  float homeDistance = outsideHex(grid - homeCentre);
  if (homeDistance < -feather) return homeValue;
  float weight = 1.0 - smoothstep(-feather, feather, homeDistance);
  float sum = weight * homeValue;
  float total = weight;
  for (int i = 0; i < 6; i++) {
    vec2 centre = centreOf(home + NEIGHBOURS[i]);
    float w = 1.0 - smoothstep(-feather, feather, outsideHex(grid - centre));
    if (w <= 0.0) continue;
    sum += w * maskAt(centre);
    total += w;
  }
  return sum / total;
}

float hash(vec2 p) {
  p = fract(p * vec2(123.34, 456.21));
  p += dot(p, p + 45.32);
  return fract(p.x * p.y);
}

float valueNoise(vec2 p) {
  vec2 i = floor(p);
  vec2 f = fract(p);
  vec2 u = f * f * (3.0 - 2.0 * f);
  float a = hash(i);
  float b = hash(i + vec2(1.0, 0.0));
  float c = hash(i + vec2(0.0, 1.0));
  float d = hash(i + vec2(1.0, 1.0));
  return mix(mix(a, b, u.x), mix(c, d, u.x), u.y);
}

float mist(vec2 p) {
  float sum = 0.0;
  float amplitude = 0.55;
  for (int octave = 0; octave < 3; octave++) {
    sum += valueNoise(p) * amplitude;
    p = p * 2.03 + vec2(17.1, 9.7);
    amplitude *= 0.5;
  }
  return sum / 0.9625;
}

void main() {
  vec2 grid = vLocal + vec2(uMaskLeft, uMaskTop);
  // A screen pixel's size in grid units: wider vertically, where the board is squashed.
  vec2 pixel = fwidth(grid);
  float feather = max(EDGE_FEATHER, 0.75 * max(pixel.x, pixel.y));
  float cover = coverAt(grid, feather);
  if (cover <= 0.003) {
    fragColor = vec4(0.0);
    return;
  }
  // Three grid units a second: the overlay steps the time once a second.
  vec2 drift = vec2(uTime * 3.0, uTime * 1.5);
  float cloud = mist((vLocal + drift) / 230.0);
  float wisp = valueNoise((vLocal - drift * 1.6) / 95.0);
  // Never-seen land lies under a dark veil with slow pale wisps; land seen before is dimmed.
  float hidden = smoothstep(0.6, 0.95, cover);
  float alpha = cover * mix(0.9, 0.97, hidden) * (0.94 + 0.06 * cloud);
  vec3 deep = vec3(0.028, 0.034, 0.05);
  vec3 pale = vec3(0.2, 0.225, 0.27);
  vec3 color = mix(deep, pale, clamp(cloud * 0.5 + wisp * 0.22 - 0.12, 0.0, 1.0) * (0.35 + 0.65 * hidden));
  // Toward the outer edge of the box the veil turns into the scene's plain background, so the box's
  // edge never shows when the map is small on the screen.
  float rim = min(min(vLocal.x, uMaskWidth - vLocal.x), min(vLocal.y, uMaskHeight - vLocal.y));
  float open = smoothstep(0.0, 150.0, rim);
  color = mix(BACKGROUND, color, open);
  alpha = mix(1.0, alpha, open);
  fragColor = vec4(color * alpha, alpha);
}
