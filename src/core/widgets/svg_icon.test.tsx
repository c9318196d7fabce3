import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SvgIcon, svgShapeOf } from './svg_icon';

afterEach(cleanup);

const inlined = (svg: string) => `data:image/svg+xml,${encodeURIComponent(svg)}`;
const HOME = `<svg xmlns='http://www.w3.org/2000/svg' width='48' height='48' viewBox='0 -960 960 960'><path d='M220-180h150v-250Z'/></svg>`;

describe('svgShapeOf', () => {
  it.each([
    ['an inlined single-path icon', inlined(HOME), { viewBox: '0 -960 960 960', d: 'M220-180h150v-250Z' }],
    [
      'double quotes',
      inlined(HOME.replaceAll("'", '"')),
      { viewBox: '0 -960 960 960', d: 'M220-180h150v-250Z' },
    ],
    ['a file URL', '/assets/home.svg', null],
    ['base64', `data:image/svg+xml;base64,${btoa(HOME)}`, null],
    ['two paths', inlined(HOME.replace('</svg>', "<path d='M0 0Z'/></svg>")), null],
    ['another element', inlined(HOME.replace('</svg>', "<circle r='4'/></svg>")), null],
    ['a path with its own fill', inlined(HOME.replace('<path d=', "<path fill='red' d=")), null],
    ['broken escapes', 'data:image/svg+xml,%E0%A4%A', null],
  ])('%s', (_name, src, expected) => {
    expect(svgShapeOf(src)).toEqual(expected);
  });
});

describe('SvgIcon', () => {
  it('draws an inlined icon as a path in the colour, centred in its box as the mask was', () => {
    const { container } = render(<SvgIcon src={inlined(HOME)} size={24} color="#ff0000" label="Home" />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.getAttribute('role')).toBe('img');
    expect(box.getAttribute('aria-label')).toBe('Home');
    expect(box.style.width).toBe('24px');
    const svg = box.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 -960 960 960');
    expect(svg.getAttribute('fill')).toBe('#ff0000');
    expect(svg.querySelector('path')!.getAttribute('d')).toBe('M220-180h150v-250Z');
  });

  it('keeps the mask for a file it cannot read as one path', () => {
    const { container } = render(<SvgIcon src="/assets/home.svg" size={24} color="#ff0000" />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.querySelector('svg')).toBeNull();
    expect(box.getAttribute('aria-hidden')).toBe('true');
    expect(box.getAttribute('style')).toContain('/assets/home.svg');
  });
});
