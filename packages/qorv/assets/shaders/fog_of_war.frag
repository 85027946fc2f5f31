#version 300 es
// The fog of war over the map. The mask covers the map and a margin around it, one texel per four
// grid units: red 1.0 for hexes never seen (and beyond the map), 0.54 for hexes seen before, 0 for
// hexes in sight. Local coordinates run from (0, 0) to (uMaskWidth, uMaskHeight) in grid units.
precision highp float;

uniform float uMaskWidth;
uniform float uMaskHeight;
uniform float uTime;
uniform sampler2D uMask;

in vec2 vLocal;
out vec4 fragColor;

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

// The mask softened over about a third of a hex, so hexes blend into each other.
float softMask(vec2 uv) {
  vec2 step = vec2(22.0 / uMaskWidth, 22.0 / uMaskHeight);
  float m = texture(uMask, uv).r * 0.25;
  m += (texture(uMask, uv + vec2(step.x, 0.0)).r + texture(uMask, uv - vec2(step.x, 0.0)).r
      + texture(uMask, uv + vec2(0.0, step.y)).r + texture(uMask, uv - vec2(0.0, step.y)).r) * 0.125;
  m += (texture(uMask, uv + step).r + texture(uMask, uv - step).r
      + texture(uMask, uv + vec2(step.x, -step.y)).r + texture(uMask, uv + vec2(-step.x, step.y)).r) * 0.0625;
  return m;
}

void main() {
  vec2 uv = vLocal / vec2(uMaskWidth, uMaskHeight);
  float cover = softMask(uv);
  if (cover <= 0.003) {
    fragColor = vec4(0.0);
    return;
  }
  vec2 drift = vec2(uTime * 9.0, uTime * 4.5);
  float cloud = mist((vLocal + drift) / 230.0);
  float wisp = valueNoise((vLocal - drift * 1.6) / 95.0);
  // Never-seen land lies under a dark veil with slow pale wisps; land seen before is dimmed.
  float hidden = smoothstep(0.6, 0.95, cover);
  float alpha = cover * mix(0.9, 0.97, hidden) * (0.94 + 0.06 * cloud);
  vec3 deep = vec3(0.028, 0.034, 0.05);
  vec3 pale = vec3(0.2, 0.225, 0.27);
  vec3 color = mix(deep, pale, clamp(cloud * 0.5 + wisp * 0.22 - 0.12, 0.0, 1.0) * (0.35 + 0.65 * hidden));
  fragColor = vec4(color * alpha, alpha);
}
